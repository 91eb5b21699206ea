export { MultiRegionRoot, type MultiRegionRootProps } from './MultiRegionRoot';
export { RegionListPage, oldFavouritesKey, type RegionListPageProps } from './RegionListPage';
export { RegionList, type RegionListProps } from './RegionList';
export {
  getStoredFavouriteRegions,
  saveFavouriteRegions,
  getNames,
  sortRegions,
  compareNames,
  START_REGION_KEY,
  FAVOURITE_REGIONS_KEY,
  type Region,
} from './favourites';
export {
  allRegionsURL,
  nearRegionsURL,
  regionSettingsURL,
  readRegionList,
  toRegion,
  fetchRegionList,
  requestRegionSettings,
  refreshedRegion,
  type RegionListItem,
} from './regionRequests';
export { removeDiacritics, fuzzyMatch, searchForm, filterByName } from './textMatch';
