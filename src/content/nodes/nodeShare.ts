/*
 * Gathers the text, picture and address of a content record into the options for a share. Fields
 * are read through `trField` with '' as the fallback, so '' is the mark for "nothing here" that
 * the later steps skip.
 */
import { trField } from '../../core';
import type { ShareOptions } from '../../core/services';
import type { Translate } from '../../core/app';
import type { ContentRecord } from '../../core/records/content';
import { filterResourcesWithURI } from './FileList';

/** What sharing a node sends: title, subtitle, its first picture and its first web link (else its own address). */
export function nodeShareContent(node: ContentRecord, lang: string, tr: Translate): ShareOptions {
  const images = Array.isArray(node.images) ? node.images : [];
  // The header image stands first, so it wins over `images`; an entry that is not an object
  // becomes '' and is passed over.
  const picture = [node.headerImage, ...images]
    .map((image) =>
      typeof image === 'object' && image !== null ? trField((image as { uri?: unknown }).uri, '', lang) : '',
    )
    .find((uri) => uri !== '');
  const links = filterResourcesWithURI(node.webLinks, lang) || [];
  const link = links.map((l) => trField(l.uri, '', lang)).find((uri) => uri !== '');
  const meta =
    typeof node.meta === 'object' && node.meta !== null
      ? trField((node.meta as { uri?: unknown }).uri, '', lang)
      : '';
  // `||` turns an empty address into undefined.
  return {
    message: trField(node.title, '', lang),
    subject: trField(node.subtitle, '', lang),
    files: picture ? [picture] : undefined,
    url: link || meta || undefined,
    chooserTitle: tr('Compartir en ...'),
  };
}
