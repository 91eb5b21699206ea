// Reads the parts of a multipart/form-data body.

/**
 * @typedef {object} Part
 * @property {string} name
 * @property {string} [filename]
 * @property {string} contentType
 * @property {Buffer} data
 */

/**
 * @param {Buffer} body
 * @param {string | undefined} contentType the request's Content-Type header
 * @returns {Part[]}
 */
export function parseMultipart(body, contentType) {
  const found = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!found) return [];
  const boundary = Buffer.from(`--${found[1] ?? found[2]}`);
  /** @type {Part[]} */
  const parts = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const from = start + boundary.length;
    if (body.subarray(from, from + 2).toString() === '--') break;
    const next = body.indexOf(boundary, from);
    if (next < 0) break;
    const chunk = body.subarray(from + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      parts.push({ name, filename, contentType: type, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}
