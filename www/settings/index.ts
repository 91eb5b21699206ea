/** The compiled-in configuration of this build and its constants. */
export * from './types';
export * from './build';
export { morvenaSettings, MORVENA_ID, MORVENA_HOME_MENU_ID, MORVENA_QUICKLINKS_MENU_ID } from './morvena';
import { morvenaSettings } from './morvena';
import type { Settings } from './types';

/**
 * The document the app starts with. The build constants already point every base
 * address at the loopback demo peers when built in demo mode.
 */
export const localSettings: Settings = morvenaSettings;
