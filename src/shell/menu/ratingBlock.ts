import type { ComponentType } from 'react';
import type { AppSettings, Locale, RegionSettings } from '../../../www/settings';

/** What the side menu hands the block of the town's app rating poll. */
export interface SideMenuRatingBlockProps {
  app: AppSettings;
  region: RegionSettings;
  locale: Locale;
}

let ratingBlock: ComponentType<SideMenuRatingBlockProps> | null = null;

/**
 * Sets the block the side menu shows between its sections and its share row: the surveys
 * feature gives its rating poll ("Valora el App"), which asks for the poll of the town and keeps
 * the vote. Until one is set the menu shows no poll; `null` removes it again.
 */
export function setSideMenuRatingBlock(block: ComponentType<SideMenuRatingBlockProps> | null): void {
  ratingBlock = block;
}

/** The rating block in force, if any. */
export function getSideMenuRatingBlock(): ComponentType<SideMenuRatingBlockProps> | null {
  return ratingBlock;
}
