export { AppContext, useAppContext, type AppContextValue, type Translate, type ThemeLike } from './context';
