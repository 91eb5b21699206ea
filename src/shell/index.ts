export * from '../core/app/context';
export * from './navigation';
export * from './startup';
export * from './menu';
export * from './pages';
// The real side menu, in place of the navigation folder's plain stand-in of the same name.
export * from './multitown';
