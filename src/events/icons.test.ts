/*
 * Checks that the icon names written in the events sources exist in the icon style sheets bundled
 * with onsenui. Names are collected from the source texts, so a new icon is covered without
 * touching this test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(process.cwd(), 'src', 'events');
const fonts = join(process.cwd(), 'node_modules', 'onsenui', 'css');
const sheets = [
  'ionicons/css/ionicons.css',
  'font_awesome/css/all.css',
  'material-design-iconic-font/css/material-design-iconic-font.css',
].map((file) => readFileSync(join(fonts, file), 'utf8'));

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** The glyph class a toolkit icon name draws ("md-x" is the Material iconic font's "zmdi-x"). */
const glyph = (name: string) => (name.startsWith('md-') ? `zmdi-${name.slice(3)}` : name);

describe('icons of the events pages', () => {
  const names = new Set<string>();
  // Runs while the suite is being collected, because it.each below needs the names by then.
  for (const file of sources(root)) {
    for (const m of readFileSync(file, 'utf8').matchAll(/'((?:ion|md|fa|zmdi)-[a-z0-9-]+)'/g))
      names.add(m[1]);
  }

  it('are found', () => {
    // With no names found, it.each would create no cases and the suite would prove nothing.
    expect(names.size).toBeGreaterThan(5);
  });

  it.each([...names])('%s is a glyph of the bundled fonts', (name) => {
    // The `:before` suffix makes the match exact: `zmdi-calendar` is not satisfied by
    // `zmdi-calendar-check`.
    expect(sheets.some((css) => css.includes(`.${glyph(name)}:before`))).toBe(true);
  });
});
