/*
 * Draws a menu as a tree by recursion: a level draws its own row and, unless it is a leaf, a
 * collapsible block whose groups draw further levels one step deeper. Whether a level is open is
 * that level's own state, so siblings open independently. Helpers turn the raw entry into row
 * texts, picture settings and child groups, while the row only draws and reports presses. A
 * pressed leaf ends the path: nodes and entities go to the callback, menu entries to the router.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { trField } from '../../core';
import { CachedImage } from '../../core/images';
import { PlaceholderTile, placeholderColour, useProgressiveCount } from '../../core/widgets';
import type { MenuItem } from '../../content';
import { useAppContext } from '../../core/app';
import { routeToPath, type PageNavigator } from '../../core/navigation';
import { Icon } from 'react-onsenui';
import {
  entryGroups,
  isEntryLeaf,
  prepareRow,
  type RichMenuElement,
  type RichMenuKind,
  type RichMenuRowEntry,
} from './richMenuEntries';

/** Called when a node or entity leaf is pressed. */
export type RichMenuPressHandler = (entry: RichMenuElement, kind: RichMenuKind) => void;

/** The properties of `RichMenu`. */
export interface RichMenuProps {
  /**
   * Null or missing draws an empty container, so the component can be mounted before there is a
   * menu.
   */
  menu?: MenuItem[] | null;
  skipSingleCategory?: boolean;
  locale: { code: string };
  navigator?: PageNavigator;
  onMenuEntryPressed: RichMenuPressHandler;
}

/**
 * A menu whose entries may carry nodes and entities, shown as a tree of collapsible rows: an entry
 * with something under it opens in place; a leaf opens its page.
 */
export function RichMenu({
  menu,
  skipSingleCategory = true,
  locale,
  navigator,
  onMenuEntryPressed,
}: RichMenuProps) {
  const entries = menu ?? [];
  // A lone entry starts opened, though its own row is still drawn; two or more start closed.
  const openSingle = skipSingleCategory && entries.length === 1;
  return (
    <div className="rich-menu">
      {entries.map((entry, index) => (
        <RichMenuLevel
          key={index}
          entry={entry}
          type="menu"
          isLeaf={isEntryLeaf(entry)}
          level={0}
          index={index}
          lang={locale.code}
          isOpened={openSingle}
          navigator={navigator}
          onMenuEntryPressed={onMenuEntryPressed}
        />
      ))}
    </div>
  );
}

/** The properties of `RichMenuLevel`. */
export interface RichMenuLevelProps {
  entry: RichMenuElement;
  type: RichMenuKind;
  isLeaf: boolean;
  level: number;
  index: number;
  lang: string;
  /**
   * Opens the level at mount or when it turns true later; turning it back to false does not close
   * the level.
   */
  isOpened?: boolean;
  navigator?: PageNavigator;
  onMenuEntryPressed: RichMenuPressHandler;
}

/** One entry with, when opened, the nodes, entities and children under it one level deeper. */
export function RichMenuLevel(props: RichMenuLevelProps) {
  const { entry, type, isLeaf, level, index, lang, isOpened = false, navigator, onMenuEntryPressed } = props;
  const [opened, setOpened] = useState(isOpened);
  // This acts when isOpened changes to true, as when a menu shrinks from two entries to one. A row
  // closed by hand stays closed, because a press leaves isOpened as it was and the effect does not
  // run again.
  useEffect(() => {
    if (isOpened) setOpened(true);
  }, [isOpened]);

  const press = () => {
    if (!isLeaf) {
      setOpened((was) => !was);
    } else if (type === 'node' || type === 'entity') {
      onMenuEntryPressed(entry, type);
    } else {
      routeToPath(trField((entry as MenuItem).path, '', lang, ''), navigator);
    }
  };

  const kind: RichMenuKind = type === 'node' || type === 'entity' ? type : 'menu';
  const { row, picture } = prepareRow(entry, kind, lang);
  // isOpened is not passed on, so the levels below start closed even under a lone opened entry.
  const shared = { lang, navigator, onMenuEntryPressed };
  return (
    <div className={`rich-menu-level rich-menu-level-${level}`}>
      <RichMenuRow
        entry={row}
        index={index}
        level={level}
        isOpened={opened}
        imageSize={picture.imageSize}
        imageStyle={picture.imageStyle}
        height={picture.height}
        useCache={picture.useCache}
        onPress={press}
      />
      {!isLeaf && (
        <Collapse opened={opened} level={level}>
          {entryGroups(entry).map((group) => (
            <CollapseGroup
              key={group.type}
              elements={group.elements}
              type={group.type}
              level={level + 1}
              offset={group.offset}
              {...shared}
            />
          ))}
        </Collapse>
      )}
    </div>
  );
}

/** The properties of `CollapseGroup`. */
export interface CollapseGroupProps extends Omit<
  RichMenuLevelProps,
  'entry' | 'type' | 'isLeaf' | 'index' | 'level'
> {
  elements: RichMenuElement[];
  type: RichMenuKind;
  level: number;
  /**
   * Number of sibling rows in the groups before this one. With 2 nodes and 3 entities, the
   * entities start at 2 and the children at 5, so indexes run on without a repeat.
   */
  offset?: number;
}

const ROWS_PER_TASK = 50;

/** The elements of one kind under an opened entry, their indexes starting at `offset`. */
export function CollapseGroup({ elements, type, level, offset = 0, ...rest }: CollapseGroupProps) {
  // A category of thousands of entries draws them fifty at a time.
  const drawn = useProgressiveCount(elements, ROWS_PER_TASK);
  return (
    <>
      {elements.slice(0, drawn).map((element, i) => (
        <RichMenuLevel
          key={`${type}-${i}`}
          {...rest}
          entry={element}
          type={type}
          isLeaf={isEntryLeaf(element)}
          level={level}
          index={offset + i}
        />
      ))}
    </>
  );
}

/**
 * Shared by the CSS transition and the timers that follow it; with shorter timers the block would
 * jump to its final state before the movement ended.
 */
const OPEN_MS = 250;

/** A block that grows to its content's height when opened and shrinks to nothing when closed. */
function Collapse({ opened, level, children }: { opened: boolean; level: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Keeps the children mounted while the block shrinks. Once it turns false they are unmounted, so
  // rows opened deeper inside come back closed next time.
  const [shown, setShown] = useState(opened);
  // CSS does not animate to or from auto here, so the height is a number while moving and auto
  // when open and at rest.
  const [height, setHeight] = useState<number | 'auto'>(opened ? 'auto' : 0);
  useEffect(() => {
    if (opened) setShown(true);
  }, [opened]);
  useLayoutEffect(() => {
    // A block that is closed and empty has nothing to animate: no measuring (each would make the
    // browser lay the page out again while a long list of closed blocks is first drawn).
    if (!opened && !shown) return undefined;
    const element = box.current;
    // scrollHeight includes clipped content, so it gives the full height even while the block is 0
    // px high.
    const full = element?.scrollHeight ?? 0;
    if (opened) {
      setHeight(full);
      // Back to auto after the movement, so that rows opened deeper inside or drawn in later
      // batches make the block grow instead of being clipped at the measured height.
      const done = setTimeout(() => setHeight('auto'), OPEN_MS);
      return () => clearTimeout(done);
    }
    // Closing takes two steps: auto first becomes the measured height, say 300, and a later task
    // sets 0, which gives the transition a number to start from.
    setHeight(full || 0);
    const frame = setTimeout(() => setHeight(0), 0);
    const gone = setTimeout(() => setShown(false), OPEN_MS);
    // A press during the movement runs this first, so a block reopened halfway cancels its pending
    // unmount and keeps its children.
    return () => {
      clearTimeout(frame);
      clearTimeout(gone);
    };
  }, [opened, shown]);
  const style: CSSProperties = {
    height,
    overflow: 'hidden',
    transition: `height ${OPEN_MS}ms ease`,
    background: level === 0 ? '#f4f2f3' : '#e7e7e7',
    borderTop: level === 0 ? '2px solid #c9c7c8' : undefined,
  };
  return (
    <div ref={box} className="rich-menu-block" style={style} aria-hidden={!opened}>
      {shown || opened ? children : null}
    </div>
  );
}

/** The properties of `RichMenuRow`. */
export interface RichMenuRowProps {
  entry: RichMenuRowEntry;
  index: number;
  level: number;
  isOpened: boolean;
  imageSize?: number;
  imageStyle?: CSSProperties;
  height?: number | 'auto';
  useCache?: boolean;
  onPress: () => void;
}

const ellipsis = (lines: number): CSSProperties => ({
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
});

/** One row of a rich menu: picture, title and subtitle, and a chevron showing whether it is open. */
export function RichMenuRow({
  entry,
  index,
  level,
  isOpened,
  imageSize = 30,
  imageStyle,
  height = 'auto',
  useCache = true,
  onPress,
}: RichMenuRowProps) {
  const { theme } = useAppContext();
  const square: CSSProperties = { width: imageSize, height: imageSize, ...imageStyle };
  // An entry without an image gets a tile made from its title. Its colour number is index plus
  // level, so the first row inside an entry uses 1 where the first top row uses 0.
  const picture = entry.image ? (
    useCache ? (
      <CachedImage src={entry.image} resizeMode="cover" style={{ ...square, overflow: 'hidden' }} />
    ) : (
      <div
        className="rich-menu-picture"
        style={{
          ...square,
          backgroundImage: `url("${entry.image}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top',
        }}
      />
    )
  ) : (
    <PlaceholderTile
      text={entry.title}
      width={imageSize}
      height={imageSize}
      background={placeholderColour(theme as { quickLinks?: unknown }, index + level)}
      style={imageStyle}
    />
  );
  // Width and margins balance to keep deeper rows centred: at level 2 the width is 100% less 32
  // px, with 16 px on either side, and the left padding is 23 px. The 76 px minimum wins over the
  // 75 px height set for nodes and entities.
  return (
    <button
      type="button"
      className="rich-menu-row button--quiet"
      onClick={onPress}
      data-level={level}
      data-index={index}
      style={{
        display: 'block',
        width: `calc(100% - ${16 * level}px)`,
        minHeight: 76,
        margin: `0 ${8 * level}px`,
        padding: `0 0 0 ${15 + 4 * level}px`,
        textAlign: 'left',
        background: 'transparent',
        border: 'none',
        borderBottom: level >= 1 ? '2px solid #d8d6d7' : undefined,
        fontWeight: isOpened ? 'bold' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height, minHeight: 76 }}>
        <div style={{ width: imageSize + 15, minWidth: imageSize + 15 }}>{picture}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="rich-menu-title" style={{ fontWeight: 'bold', ...ellipsis(2) }}>
            {entry.title}
          </div>
          {entry.subtitle !== '' && (
            <div
              className="rich-menu-subtitle"
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {entry.subtitle}
            </div>
          )}
        </div>
        <Icon icon={isOpened ? 'md-chevron-down' : 'md-chevron-right'} style={{ margin: '0 10px' }} />
      </div>
    </button>
  );
}
