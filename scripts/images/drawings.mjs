// SVG drawings of each picture kind of the catalog, from glyphs of the Material Design Icons set.
import * as mdi from '@mdi/js';
import { FAMILIES } from './catalog.mjs';

const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";
const BRAND = FAMILIES.brand;
const BRAND_DARK = FAMILIES.brandDark;
const BUTTON = '#282828';

/** A colour text mixed towards black by the given fraction. */
export function darken(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const channel = (shift) => Math.round(((n >> shift) & 255) * (1 - amount));
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A glyph drawn in a square of `size` whose top left corner is (x, y). */
export function glyph(name, x, y, size, color) {
  if (name === 'cross') {
    // The pharmacy cross: a square-armed cross, as on the signs of Spanish pharmacies.
    return `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}" d="M8.5 2.5h7v6h6v7h-6v6h-7v-6h-6v-7h6z"/>`;
  }
  if (name === 'dot')
    return `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size * 0.3}" fill="${color}"/>`;
  if (name === 'ring') {
    return `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size * 0.42}" fill="none" stroke="${color}" stroke-width="${size * 0.09}" opacity="0.85"/>`;
  }
  if (name.startsWith('#')) {
    const text = name.slice(1);
    const fontSize = size * (text.length > 1 ? 0.78 : 0.9);
    return `<text x="${x + size / 2}" y="${y + size / 2}" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${fontSize}" fill="${color}">${text}</text>`;
  }
  const d = mdi[name];
  if (!d) throw new Error(`Unknown glyph ${name}`);
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" fill="${color}" d="${d}"/>`;
}

/** The outline of a pin: a round head of radius r centred at (cx, cy) narrowing to its tip. */
function pinPath(cx, cy, r, tipX, tipY) {
  const vx = cx - tipX;
  const vy = cy - tipY;
  const d = Math.hypot(vx, vy);
  const alpha = Math.asin(r / d);
  const len = Math.sqrt(d * d - r * r);
  const point = (angle) => {
    const ux = vx / d;
    const uy = vy / d;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return [tipX + len * (ux * c - uy * s), tipY + len * (ux * s + uy * c)];
  };
  const [ax, ay] = point(-alpha);
  const [bx, by] = point(alpha);
  const f = (n) => n.toFixed(3);
  return `M${f(tipX)} ${f(tipY)}L${f(ax)} ${f(ay)}A${r} ${r} 0 1 1 ${f(bx)} ${f(by)}Z`;
}

/** A map pin in a family colour with a white glyph in its head. */
export function pin({ width, height, family, glyph: glyphName }) {
  const color = FAMILIES[family];
  const category = width === 29;
  const r = category ? 12.8 : 11.4;
  const cx = category ? 14.5 : 12.5;
  const cy = r + 1;
  const tipX = 12;
  const tipY = height - 0.6;
  const outline = pinPath(cx, cy, r, tipX, tipY);
  const g = category ? 17 : 15;
  return svg(
    width,
    height,
    `<defs><linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient></defs>` +
      `<path d="${outline}" fill="${color}" stroke="${darken(color, 0.35)}" stroke-width="1.1" stroke-linejoin="round"/>` +
      `<path d="${outline}" fill="url(#shade)"/>` +
      glyph(glyphName, cx - g / 2, cy - g / 2, g, '#fff'),
  );
}

/** The soft shadow of a pin lying towards the upper right of its tip. */
export function shadow({ width, height }) {
  return svg(
    width,
    height,
    `<defs><filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.6"/></filter></defs>` +
      `<g filter="url(#blur)" transform="rotate(-42 14 36)"><ellipse cx="25" cy="36" rx="14" ry="6.5" fill="#000" opacity="0.32"/><ellipse cx="14.5" cy="36" rx="4" ry="2.6" fill="#000" opacity="0.3"/></g>`,
  );
}

/** A glyph alone: white for coloured backgrounds ("glyph"), else in its family colour ("tinted"). */
export function plainGlyph({ width, kind, family, glyph: glyphName }) {
  return svg(width, width, glyph(glyphName, 0, 0, width, kind === 'glyph' ? '#fff' : FAMILIES[family]));
}

/** A white glyph on a rounded square of the family colour, for list rows. */
export function badge({ width, family, glyph: glyphName }) {
  const color = FAMILIES[family];
  const g = width * 0.62;
  return svg(
    width,
    width,
    `<rect x="1" y="1" width="${width - 2}" height="${width - 2}" rx="${width * 0.22}" fill="${color}"/>` +
      glyph(glyphName, (width - g) / 2, (width - g) / 2, g, '#fff'),
  );
}

/** A grey person on a light ground, cropped to a circle by the profile page. */
export function avatar({ width }) {
  const g = width * 0.72;
  return svg(
    width,
    width,
    `<rect width="${width}" height="${width}" fill="#E3E3E3"/>` +
      glyph('mdiAccount', (width - g) / 2, width - g * 0.98, g, '#A6A6A6'),
  );
}

const SHIELD = 'M28 22H212V112C212 168 172 204 120 226C68 204 28 168 28 112Z';

/** The town's coat of arms: a parted shield, a tower on red and red pales on gold, under a crown. */
export function crest({ width }) {
  const bars = [134, 158, 182]
    .map((x) => `<rect x="${x}" y="44" width="12" height="190" fill="${BRAND}"/>`)
    .join('');
  return svg(
    width,
    width,
    `<defs><clipPath id="shield"><path d="${SHIELD}"/></clipPath></defs>` +
      `<g clip-path="url(#shield)"><rect x="0" y="0" width="120" height="240" fill="${BRAND}"/><rect x="120" y="0" width="120" height="240" fill="#F2C230"/>${bars}</g>` +
      glyph('mdiChessRook', 40, 70, 72, '#fff') +
      `<path d="M120 44V222" stroke="${darken(BRAND, 0.45)}" stroke-width="3"/>` +
      `<path d="${SHIELD}" fill="none" stroke="${darken(BRAND, 0.45)}" stroke-width="7" stroke-linejoin="round"/>` +
      glyph('mdiCrown', 88, -6, 64, '#E0A800').replace(
        'fill="#E0A800"',
        `fill="#E0A800" stroke="${darken('#E0A800', 0.4)}" stroke-width="0.8"`,
      ),
  );
}

/** Grey lines standing for text, `count` lines from (x, y). */
function textLines(x, y, width, count, color, step = 26, thickness = 10) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const w = i === count - 1 ? width * 0.6 : width * (0.92 - (i % 2) * 0.1);
    out += `<rect x="${x}" y="${y + i * step}" width="${w}" height="${thickness}" rx="${thickness / 2}" fill="${color}"/>`;
  }
  return out;
}

/** A tour picture: a phone on the brand colour showing the service's glyph. */
export function tourPicture({ width, height, glyph: glyphName }) {
  const phoneW = 250;
  const phoneH = 500;
  const px = (width - phoneW) / 2;
  const py = 70;
  const screen = `<rect x="${px + 14}" y="${py + 44}" width="${phoneW - 28}" height="${phoneH - 70}" rx="10" fill="#fff"/>`;
  const bar = `<rect x="${px + 14}" y="${py + 44}" width="${phoneW - 28}" height="46" rx="10" fill="${BRAND_DARK}"/><rect x="${px + 14}" y="${py + 74}" width="${phoneW - 28}" height="16" fill="${BRAND_DARK}"/>`;
  const g = 130;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${BRAND}"/>` +
      `<circle cx="120" cy="120" r="170" fill="${BRAND_DARK}" opacity="0.55"/>` +
      `<circle cx="${width - 90}" cy="${height - 60}" r="150" fill="#fff" opacity="0.08"/>` +
      `<circle cx="${width - 150}" cy="130" r="40" fill="#fff" opacity="0.12"/>` +
      `<rect x="${px + 8}" y="${py + 10}" width="${phoneW}" height="${phoneH}" rx="34" fill="#000" opacity="0.18"/>` +
      `<rect x="${px}" y="${py}" width="${phoneW}" height="${phoneH}" rx="34" fill="${BUTTON}"/>` +
      screen +
      bar +
      `<rect x="${px + phoneW / 2 - 30}" y="${py + 20}" width="60" height="8" rx="4" fill="#555"/>` +
      glyph(glyphName, px + (phoneW - g) / 2, py + 120, g, BRAND) +
      textLines(px + 40, py + 290, phoneW - 80, 5, '#D9D9D9', 28, 11) +
      `<circle cx="${px + phoneW + 30}" cy="${py + 150}" r="52" fill="#fff"/>` +
      glyph(glyphName, px + phoneW + 30 - 30, py + 150 - 30, 60, BUTTON),
  );
}

/** A presentation slide: the service's glyph on a brand disc beside lines of text, on white. */
export function slidePicture({ width, height, glyph: glyphName }) {
  const cx = 220;
  const cy = height / 2;
  const g = 170;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff"/>` +
      `<rect x="0" y="${height - 70}" width="${width}" height="70" fill="#F4F2F3"/>` +
      `<circle cx="${cx + 10}" cy="${cy + 12}" r="150" fill="#000" opacity="0.08"/>` +
      `<circle cx="${cx}" cy="${cy}" r="150" fill="${BRAND}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="128" fill="none" stroke="#fff" stroke-width="4" opacity="0.45"/>` +
      glyph(glyphName, cx - g / 2, cy - g / 2, g, '#fff') +
      `<rect x="420" y="120" width="260" height="22" rx="11" fill="${BRAND_DARK}"/>` +
      textLines(420, 170, 270, 5, '#CFCFCF', 34, 14),
  );
}

/** Rooftops and the church tower of the town, as a dark band along the foot of the splash. */
function skyline(width, height, color) {
  const base = height;
  const houses = [
    [0, 230],
    [90, 300],
    [170, 260],
    [260, 340],
    [330, 250],
    [420, 310],
    [560, 280],
    [640, 350],
    [730, 270],
    [820, 320],
    [910, 260],
    [990, 300],
  ];
  let d = `M0 ${base}`;
  for (const [x, h] of houses) d += `L${x} ${base - h}L${x + 45} ${base - h - 40}L${x + 90} ${base - h}`;
  d += `L${width} ${base - 260}L${width} ${base}Z`;
  const tower = `<rect x="470" y="${base - 620}" width="80" height="620" fill="${color}"/><path d="M460 ${base - 620}L510 ${base - 730}L560 ${base - 620}Z" fill="${color}"/><rect x="500" y="${base - 790}" width="20" height="80" fill="${color}"/><rect x="486" y="${base - 770}" width="48" height="14" fill="${color}"/>`;
  return `<path d="${d}" fill="${color}"/>${tower}`;
}

/** The splash background: the brand colours from top to foot, with the town's skyline. */
export function splashBackground({ width, height }) {
  return svg(
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0.38" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
      skyline(width, height, darken(BRAND_DARK, 0.28)),
  );
}

/** The splash text: the town's name and its council, in white on transparency. */
export function splashText({ width, height }) {
  return svg(
    width,
    height,
    `<text x="${width / 2}" y="200" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="150" letter-spacing="4" fill="#fff">Morvena</text>` +
      `<rect x="${width / 2 - 240}" y="236" width="480" height="4" rx="2" fill="#fff" opacity="0.8"/>` +
      `<text x="${width / 2}" y="300" text-anchor="middle" font-family="${FONT}" font-size="44" letter-spacing="10" fill="#fff">AJUNTAMENT</text>`,
  );
}

/** The SVG text of one catalog entry. */
export function drawing(item) {
  switch (item.kind) {
    case 'marker':
    case 'pin':
      return pin(item);
    case 'shadow':
      return shadow(item);
    case 'tinted':
    case 'glyph':
      return plainGlyph(item);
    case 'badge':
      return badge(item);
    case 'avatar':
      return avatar(item);
    case 'crest':
      return crest(item);
    case 'tour':
      return tourPicture(item);
    case 'slide':
      return slidePicture(item);
    case 'splash-bg':
      return splashBackground(item);
    case 'splash-text':
      return splashText(item);
    default:
      throw new Error(`No drawing for the kind ${item.kind}`);
  }
}
