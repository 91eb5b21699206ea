/** A "#rgb" or "#rrggbb" colour as red, green and blue from 0 to 1, or null for any other text. */
function channels(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16) / 255);
  return [r, g, b];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: [number, number, number], b: [number, number, number]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The WCAG contrast ratio of two hex colours, or null where either is not one. */
export function contrastRatio(a: string, b: string): number | null {
  const x = channels(a);
  const y = channels(b);
  return x && y ? ratioOf(x, y) : null;
}

function toHsl([r, g, b]: [number, number, number]): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
}

const hexOf = (rgb: [number, number, number]) =>
  `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/**
 * `colour` where it already contrasts with `against` by `ratio` (WCAG: 4.5 for text, 3 for large
 * text and icons), else the nearest shade of its hue and saturation that does: a town's colour
 * keeps its look and its text stays readable. Texts that are not hex colours come back unchanged.
 */
export function readableShade(colour: string, against = '#ffffff', ratio = 4.5): string {
  const rgb = channels(colour);
  const other = channels(against);
  if (!rgb || !other || ratioOf(rgb, other) >= ratio) return colour;
  const [h, s, l] = toHsl(rgb);
  for (let step = 1; step <= 1000; step++) {
    for (const lightness of [l - step / 1000, l + step / 1000]) {
      if (lightness < 0 || lightness > 1) continue;
      const shade = fromHsl(h, s, lightness).map((c) => Math.round(c * 255) / 255) as [
        number,
        number,
        number,
      ];
      if (ratioOf(shade, other) >= ratio) return hexOf(shade);
    }
  }
  return colour;
}
