export { SideMenu, isEntryActive, type SideMenuProps } from './SideMenu';
export { SideMenuRow, type SideMenuRowProps } from './SideMenuRow';
export { ShareAppRow, type ShareAppRowProps } from './ShareAppRow';
export { promptAppRating } from './promptAppRating';
