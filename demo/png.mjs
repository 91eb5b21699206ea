// Generated pictures for the demo: plain RGB PNGs made with zlib, no image library.
import { deflateSync } from 'node:zlib';

/** Largest width or height the demo draws. */
export const MAX_IMAGE_SIDE = 2048;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes RGB pixels (3 bytes a pixel, rows top to bottom) as a PNG.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgb
 * @returns {Buffer}
 */
export function encodePNG(width, height, rgb) {
  const stride = width * 3;
  const filtered = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    filtered[y * (stride + 1)] = 0;
    filtered.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Width and height of a PNG's header.
 * @param {Uint8Array} png
 * @returns {{ width: number, height: number }}
 */
export function pngSize(png) {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.readUInt32BE(16), height: view.readUInt32BE(20) };
}

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * A picture for `seed`: a diagonal two-colour gradient with a light disc, its colour steps
 * fewer at low `quality` (1-100), so a lower quality gives a smaller file.
 * @param {string} seed
 * @param {number} width
 * @param {number} height
 * @param {number} [quality]
 */
export function picturePNG(seed, width, height, quality = 80) {
  const h = hash(seed);
  const hue = h % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.42);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.6, 0.7);
  const steps = Math.max(2, Math.round((Math.min(100, Math.max(1, quality)) / 100) * 48));
  const rgb = new Uint8Array(width * height * 3);
  const cx = width * 0.68;
  const cy = height * 0.38;
  const radius2 = (Math.min(width, height) * 0.22) ** 2;
  const span = width + height - 2 || 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = Math.floor(((x + y) / span) * steps) / steps;
      let r = r1 + (r2 - r1) * t;
      let g = g1 + (g2 - g1) * t;
      let b = b1 + (b2 - b1) * t;
      if ((x - cx) ** 2 + (y - cy) ** 2 < radius2) {
        r = (r + 255) / 2;
        g = (g + 255) / 2;
        b = (b + 255) / 2;
      }
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePNG(width, height, rgb);
}

/**
 * A 256 x 256 map tile: pale land with a grid of streets.
 * @returns {Buffer}
 */
export function tilePNG() {
  const size = 256;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const street = x % 64 < 3 || y % 64 < 3;
      const park = x > 140 && x < 200 && y > 150 && y < 230;
      const [r, g, b] = street ? [255, 255, 255] : park ? [200, 230, 190] : [242, 239, 233];
      const i = (y * size + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePNG(size, size, rgb);
}

/**
 * @param {number} h degrees
 * @param {number} s 0-1
 * @param {number} l 0-1
 * @returns {[number, number, number]}
 */
function hsl(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * The size asked for by the image query: `w` and `h` in pixels; with one of them only, the other
 * follows a 4:3 picture, or is equal to it when `thumbnail` is "true"; without both 1024 x 768.
 * Each side is kept within 1 and `MAX_IMAGE_SIDE`.
 * @param {URLSearchParams} params
 * @returns {{ width: number, height: number, quality: number }}
 */
export function requestedImageSize(params) {
  const num = (/** @type {string} */ key) => {
    const value = Number.parseInt(params.get(key) ?? '', 10);
    return Number.isFinite(value) && value > 0 ? value : undefined;
  };
  const thumbnail = params.get('thumbnail') === 'true';
  let w = num('w');
  let h = num('h');
  if (w === undefined && h === undefined) [w, h] = thumbnail ? [240, 240] : [1024, 768];
  else if (h === undefined) h = thumbnail ? w : Math.round(((w ?? 0) * 3) / 4);
  else if (w === undefined) w = thumbnail ? h : Math.round((h * 4) / 3);
  const clamp = (/** @type {number | undefined} */ v) => Math.min(MAX_IMAGE_SIDE, Math.max(1, v ?? 1));
  const quality = Math.min(100, Math.max(1, num('quality') ?? 80));
  return { width: clamp(w), height: clamp(h), quality };
}
