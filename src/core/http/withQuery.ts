/** The address with the size query appended: "&" when it already has a query, else "?". */
export function withQuery(uri: string, query: string): string {
  return `${uri}${uri.includes('?') ? '&' : '?'}${query}`;
}
