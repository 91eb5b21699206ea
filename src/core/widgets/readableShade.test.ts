/*
 * Pins the exact shade `readableShade` finds for given pairs and measures it again with
 * `contrastRatio`, since rounding to whole bytes could otherwise leave a shade just under the
 * ratio asked for.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableShade } from './readableShade';

describe('readableShade', () => {
  it.each([
    // [colour, against, ratio, shade]
    ['#01b9ff', '#ffffff', 4.5, '#007fb0'],
    ['#808080', '#ffffff', 4.5, '#767676'],
    ['#8f8f8f', '#eae8e9', 4.5, '#696969'],
    ['#00c853', '#ffffff', 4.5, '#008939'],
    ['#d9534f', '#ffffff', 4.5, '#d5413d'],
    ['#00b9ff', '#ffffff', 3, '#009fdc'],
  ])('%s against %s at %s:1 becomes %s, of the same hue', (colour, against, ratio, shade) => {
    expect(readableShade(colour, against, ratio)).toBe(shade);
    expect(contrastRatio(shade, against)).toBeGreaterThanOrEqual(ratio);
  });

  // "#333" comes back as written, not spelt out to six digits. An unreadable `against` also
  // returns the colour, as there is no ratio to measure.
  it('keeps a colour that already contrasts, and any text that is not a hex colour', () => {
    expect(readableShade('#333', '#ffffff')).toBe('#333');
    expect(readableShade('rgb(1, 2, 3)', '#ffffff')).toBe('rgb(1, 2, 3)');
    expect(readableShade('#ffffff', 'transparent')).toBe('#ffffff');
  });

  // #555555 on black is about 2.8:1. Darker steps only lower that, so the lighter candidate is the
  // one that gets there.
  it('lightens a colour on a dark background', () => {
    const shade = readableShade('#555555', '#000000');
    expect(shade).toBe('#757575');
    expect(contrastRatio(shade, '#000000')).toBeGreaterThanOrEqual(4.5);
  });
});
