import { isRecord, trField } from '../../core';
import { withQuery } from '../../core/http';

/** The image record's address for the language ("und" when the language has none), or "". */
export function imageUri(image: unknown, lang: string): string {
  if (!isRecord(image)) return '';
  const uri = trField(image, 'uri', lang, '');
  return typeof uri === 'string' ? uri.trim() : '';
}

/**
 * Up to two list thumbnails of a node: its header image, then its first image when that is a record,
 * each sized 240 px wide.
 */
export function nodeThumbnails(
  headerImage: unknown,
  images: readonly unknown[] | null | undefined,
  lang: string,
): string[] {
  const first = Array.isArray(images) ? images[0] : undefined;
  return [imageUri(headerImage, lang), imageUri(first, lang)]
    .filter((uri) => uri !== '')
    .map((uri) => withQuery(uri, 'w=240'));
}

/** Whether the node's publication period includes `now` (missing bounds are open). */
export function isInPublication(
  node: { publishPeriod?: { start: Date | null; end: Date | null } | null },
  now: Date,
): boolean {
  const start = node.publishPeriod?.start ?? null;
  const end = node.publishPeriod?.end ?? null;
  if (start && !(start.getTime() <= now.getTime())) return false;
  if (end && !(end.getTime() >= now.getTime())) return false;
  return true;
}
