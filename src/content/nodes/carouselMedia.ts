import { trField } from '../../core';
import { withQuery } from '../entities/entityRowUtils';
import type { ContentRecord } from '../../core/records/content';

/** A picture of a content record. */
export interface MediaPicture {
  uri?: unknown;
  title?: unknown;
  width?: unknown;
  height?: unknown;
  metadata?: { width?: unknown; height?: unknown } | null;
  [key: string]: unknown;
}

/** A video of a content record. */
export interface MediaVideo {
  uri?: unknown;
  [key: string]: unknown;
}

const hasURI = (item: unknown, lang: string): boolean =>
  typeof item === 'object' && item !== null && trField((item as MediaPicture).uri, '', lang) !== '';

/** A node's pictures for the carousel: the header image, then its images, those with an address for the language. */
export function nodePictures(node: ContentRecord, lang: string): MediaPicture[] {
  const images = Array.isArray(node.images) ? node.images : [];
  return [node.headerImage, ...images].filter((p): p is MediaPicture => hasURI(p, lang));
}

/** A node's videos with an address for the language. */
export function nodeVideos(node: ContentRecord, lang: string): MediaVideo[] {
  return (Array.isArray(node.videos) ? node.videos : []).filter((v): v is MediaVideo => hasURI(v, lang));
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** "cover" for landscape pictures no wider than three times their height, else "contain" (also without sizes). */
export function resizeModeFor(picture: MediaPicture): 'cover' | 'contain' {
  const width = picture.width ?? picture.metadata?.width;
  const height = picture.height ?? picture.metadata?.height;
  if (!isNumber(width) || !isNumber(height)) return 'contain';
  if (height > width || width / height > 3) return 'contain';
  return 'cover';
}

/** The address a carousel picture is shown from: 1048 px wide on tablets, 414 on phones. */
export function shownPictureAddress(uri: string, tablet: boolean): string {
  return withQuery(uri, `w=${tablet ? 1048 : 414}`);
}

/** The full-size address given to the photo viewer. */
export function viewerPictureAddress(uri: string): string {
  return withQuery(uri, 'quality=95');
}
