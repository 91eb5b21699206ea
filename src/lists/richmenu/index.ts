export { RichMenuPage } from './RichMenuPage';
export {
  RichMenu,
  RichMenuLevel,
  CollapseGroup,
  RichMenuRow,
  type RichMenuProps,
  type RichMenuLevelProps,
  type CollapseGroupProps,
  type RichMenuRowProps,
  type RichMenuPressHandler,
} from './RichMenu';
export {
  isEntryLeaf,
  entryGroups,
  prepareRow,
  type RichMenuKind,
  type RichMenuElement,
  type RichMenuRowEntry,
} from './richMenuEntries';
