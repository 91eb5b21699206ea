/** Identifiers of the agenda's sample events. */
export declare const EVENT_IDS: {
  christmasConcert: string;
  nativityWorkshop: string;
  christmasMarket: string;
  bookFair: string;
  lights: string;
  pastorets: string;
  jazz: string;
  toyCollection: string;
  summerFair: string;
};
/** The categorized calendar's menu name. */
export declare const FIESTAS_MENU: string;
/**
 * Every date in the result is counted from ctx.now, and venues are looked up among the records
 * that townEntities returns for that same ctx, so both arguments must describe one request.
 */
export declare function eventNodes(
  ctx: { origin: string; now: Date },
  townEntities: (ctx: { origin: string; now: Date }) => Record<string, unknown>[],
): Record<string, unknown>[];
export declare function eventMenus(): Record<string, unknown>;
