export { NodePage, nodeIDOf, type NodePageProps } from './NodePage';
export { MediaCarousel, CAROUSEL_HEIGHT, type MediaCarouselProps } from './MediaCarousel';
export { NodeTitle } from './NodeTitle';
export {
  FileList,
  LinkList,
  filterResourcesWithURI,
  type FileListProps,
  type LinkListProps,
} from './FileList';
export {
  nodePictures,
  nodeVideos,
  resizeModeFor,
  shownPictureAddress,
  viewerPictureAddress,
  type MediaPicture,
  type MediaVideo,
} from './carouselMedia';
export { nodeShareContent } from './nodeShare';
