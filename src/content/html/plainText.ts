/** Elements whose content is code, not text a reader sees. */
const NOT_TEXT = 'script, style';

/**
 * The text of an HTML fragment, without its markup and with character references decoded; the
 * content of script and style elements is dropped.
 */
export function plainText(html: string): string {
  if (!/[<&]/.test(html)) return html;
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  for (const element of body.querySelectorAll(NOT_TEXT)) element.remove();
  return body.textContent ?? '';
}
