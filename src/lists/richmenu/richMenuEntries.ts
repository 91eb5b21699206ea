import { trField } from '../../core';
import { withQuery } from '../../core/http';
import type { Entity, MenuItem, Node } from '../../content';
import { imageUri } from '../shared/imageAddress';

/** What a rich menu entry is: a menu entry, a content node or a directory entity. */
export type RichMenuKind = 'menu' | 'node' | 'entity';

/** An element of a rich menu of any kind. */
export type RichMenuElement = MenuItem | Node | Entity;

/** What a row draws. */
export interface RichMenuRowEntry {
  title: string;
  subtitle: string;
  image?: string;
}

/** How a row of one kind draws its picture. */
export interface RowPicture {
  imageSize: number;
  imageStyle?: Record<string, string | number>;
  height: number | 'auto';
  useCache: boolean;
}

const PICTURE_PARAMS = 'w=100&thumbnail=true&quality=95';

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An entry is a leaf when it has no children, entities or nodes. */
export function isEntryLeaf(entry: unknown): boolean {
  const record = (entry ?? {}) as Record<string, unknown>;
  return (
    listOf(record.children).length === 0 &&
    listOf(record.entities).length === 0 &&
    listOf(record.nodes).length === 0
  );
}

/** The nodes, entities and children under an entry, in that order, as lists of one kind each. */
export function entryGroups(
  entry: RichMenuElement,
): { type: RichMenuKind; elements: RichMenuElement[]; offset: number }[] {
  const record = entry as Record<string, unknown>;
  const nodes = listOf(record.nodes) as RichMenuElement[];
  const entities = listOf(record.entities) as RichMenuElement[];
  const children = listOf(record.children) as RichMenuElement[];
  return [
    { type: 'node' as const, elements: nodes, offset: 0 },
    { type: 'entity' as const, elements: entities, offset: nodes.length },
    { type: 'menu' as const, elements: children, offset: nodes.length + entities.length },
  ].filter((group) => group.elements.length > 0);
}

function sizedPicture(uri: string): string | undefined {
  return uri ? withQuery(uri, PICTURE_PARAMS) : undefined;
}

const ROUND_PICTURE: RowPicture = {
  imageSize: 50,
  imageStyle: { borderRadius: '50%' },
  height: 75,
  useCache: true,
};

/** What the row of an element of that kind shows, and how it draws its picture. */
export function prepareRow(
  entry: RichMenuElement,
  kind: RichMenuKind,
  lang: string,
): { row: RichMenuRowEntry; picture: RowPicture } {
  const record = entry as Record<string, unknown>;
  if (kind === 'node') {
    const header = imageUri(record.headerImage, lang);
    const first = imageUri(listOf(record.images)[0], lang);
    return {
      row: {
        title: trField(entry, 'title', lang, ''),
        subtitle: trField(entry, 'subtitle', lang, ''),
        image: sizedPicture(header || first),
      },
      picture: ROUND_PICTURE,
    };
  }
  if (kind === 'entity') {
    return {
      row: {
        title: trField(entry, 'title', lang, ''),
        subtitle: trField(entry, 'extra', lang, ''),
        image: sizedPicture(imageUri(listOf(record.images)[0], lang)),
      },
      picture: ROUND_PICTURE,
    };
  }
  const item = entry as MenuItem;
  return {
    row: {
      title: typeof item.title === 'string' ? item.title : '',
      subtitle: typeof item.subtitle === 'string' ? item.subtitle : '',
      image: item.icon ? `images/${item.icon}.png` : undefined,
    },
    picture: { imageSize: 30, height: 'auto', useCache: false },
  };
}
