// @vitest-environment node
// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '..', '..', '..');
const CSS = join(ROOT, 'node_modules', 'onsenui', 'css');

/** Every class selector a style sheet defines. */
function classesOf(sheet: string): Set<string> {
  const css = readFileSync(join(CSS, sheet), 'utf8');
  return new Set([...css.matchAll(/\.([a-z][a-z0-9-]*)/g)].map((m) => m[1]));
}

const FONTS = {
  ion: classesOf('ionicons/css/ionicons.css'),
  fa: classesOf('font_awesome/css/all.css'),
  zmdi: classesOf('material-design-iconic-font/css/material-design-iconic-font.css'),
};

const ICON_NAME = /^(ion|md|fa|zmdi)-[a-z0-9-]+$/;

/**
 * The icon names a source text gives in string literals: a literal that is one glyph name, or
 * the toolkit's "default, material:other" pair.
 */
function iconNamesIn(source: string): string[] {
  const names: string[] = [];
  for (const m of source.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)) {
    const parts = (m[1] ?? m[2]).split(',').map((p) => p.trim().replace(/^material:/, ''));
    if (parts.length > 0 && parts.every((p) => ICON_NAME.test(p))) names.push(...parts);
  }
  return names;
}

/** The class an icon name draws with, as the toolkit's icon element maps it. */
function glyphClass(name: string): { font: keyof typeof FONTS; cls: string } {
  if (name.startsWith('ion-')) return { font: 'ion', cls: name };
  if (name.startsWith('fa-')) return { font: 'fa', cls: name };
  if (name.startsWith('md-')) return { font: 'zmdi', cls: `zmdi-${name.slice(3)}` };
  return { font: 'zmdi', cls: name };
}

function missingIn(source: string): string[] {
  return iconNamesIn(source).filter((name) => {
    const { font, cls } = glyphClass(name);
    return !FONTS[font].has(cls);
  });
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('icon names', () => {
  it.each([
    ["icon={{ default: 'ion-navicon', material: 'md-menu' }}", ['ion-navicon']],
    ["icon='ion-ios-bell-outline, material:md-notifications-none'", ['ion-ios-bell-outline']],
    ['icon="md-no-such-glyph"', ['md-no-such-glyph']],
    ["icon='fa-no-such-glyph'", ['fa-no-such-glyph']],
    ["icon={{ default: 'ion-ios-menu', material: 'md-menu' }}", []],
    ["icon='fa-spinner' className='region-info'", []],
  ])('the check reports names the fonts lack in %s', (source, missing) => {
    expect(missingIn(source)).toEqual(missing);
  });

  it('every icon the code names is a glyph of the bundled fonts', () => {
    const files = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'www'))];
    const named = files.flatMap((file) => iconNamesIn(readFileSync(file, 'utf8')));
    // The scan finds the code's icons at all (a broken pattern would pass vacuously).
    expect(named).toContain('ion-ios-arrow-forward');
    const missing = files.flatMap((file) =>
      missingIn(readFileSync(file, 'utf8')).map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
