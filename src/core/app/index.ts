export { AppContext, useAppContext, type AppContextValue, type Translate, type ThemeLike } from './context';
export {
  afterFirstPage,
  firstPageDrawn,
  isFirstPagePainted,
  whenFirstPagePainted,
  resetFirstPageForTests,
  FIRST_PAGE_WAIT_MS,
  IDLE_WAIT_MS,
} from './firstPage';
