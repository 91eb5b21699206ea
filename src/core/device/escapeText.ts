const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Makes a text safe to place in markup, shown exactly as written. */
export function escapeText(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
