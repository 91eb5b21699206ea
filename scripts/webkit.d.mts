/**
 * Describes the result of the WebKit program lookup, where null marks a program not found.
 */
export interface WebKitPrograms {
  driver: string | null;
  browser: string | null;
  xvfb: string | null;
}
export function findWebKit(): WebKitPrograms;
export function webKitMissing(found?: WebKitPrograms): string | null;
