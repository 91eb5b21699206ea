/** Object identifiers of the town Morvena and its records at the demo servers (as the app's settings give them). */
export const MORVENA_ID = '5a1f3c9e8b7d4e2f1a0b6c3d';
export const MORVENA_HOME_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c41';
export const MORVENA_QUICKLINKS_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c42';
export const MORVENA_REALM = 'morvena';
/** The directory menu: its top-level entries name entity categories. */
export const MORVENA_DIRECTORY_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c43';
/** The categorized calendar's menu: its top-level entries name event categories. */
export const MORVENA_CALENDAR_MENU_ID = '5a1f3ca08b7d4e2f1a0b6c44';
