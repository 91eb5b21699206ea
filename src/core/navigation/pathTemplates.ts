/** A value that fills a ${name} placeholder of a path template. */
export type TemplateValue = string | number | boolean | null | undefined | readonly (string | number)[];

const PLACEHOLDER = /\$\{([^}]+)\}/g;

/**
 * Fills every ${name} of a path template with the named value, URL-encoded: a missing value gives
 * the empty text, a list its encoded items joined by ",".
 */
export function fillPathTemplate(template: string, values: Record<string, TemplateValue>): string {
  return template.replace(PLACEHOLDER, (_, name: string) => {
    const value = values[name];
    if (value === null || value === undefined) return '';
    if (Array.isArray(value)) return value.map((item) => encodeURIComponent(String(item))).join(',');
    return encodeURIComponent(String(value));
  });
}

/** A request address of a town: its `baseUrl`, "/" and the filled template. */
export function regionUrl(
  region: { baseUrl: string },
  template: string,
  values: Record<string, TemplateValue> = {},
): string {
  return `${region.baseUrl}/${fillPathTemplate(template, values)}`;
}
