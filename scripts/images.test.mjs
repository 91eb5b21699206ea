// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  CATALOG,
  MARKER_STEMS,
  directoryIconName,
  fileName,
  missingPictureReferences,
} from './images/catalog.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = join(ROOT, 'www', 'images');

/** Width and height read from a PNG's header or a JPEG's frame header. */
function pictureSize(path) {
  const bytes = readFileSync(path);
  // The signature's first byte is not a letter, so "PNG" sits at bytes 1 to 3. The header chunk
  // follows the 8-byte signature; after its 4-byte length and 4-byte type come the width at 16 and
  // the height at 20, both big-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: 'png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Starts after the two-byte start-of-image mark, at the first segment.
    let at = 2;
    while (at < bytes.length) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // In a frame header the marker and the length take two bytes each and the sample precision
      // one, so the height is at 5 and the width, which comes second, at 7.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5), format: 'jpg' };
      }
      // The stored length counts its own two bytes but not the marker's two, hence the 2 added.
      at += 2 + length;
    }
  }
  throw new Error(`${path} is neither PNG nor JPEG`);
}

/**
 * A repeated name would silently keep the last entry here; the test that each name occurs once
 * guards against that.
 */
const byName = new Map(CATALOG.map((item) => [item.name, item]));

describe('www/images', () => {
  // The format comes from the file's bytes, not its extension, so a JPEG saved under a .png name
  // fails.
  it.each(CATALOG.map((item) => [fileName(item), item]))('%s has its size', (file, item) => {
    expect(pictureSize(join(IMAGES, file))).toEqual({
      width: item.width,
      height: item.height,
      format: item.format ?? 'png',
    });
  });

  it.each(CATALOG.filter((item) => item.retina).map((item) => [fileName(item, true), item]))(
    '%s is twice the size',
    (file, item) => {
      expect(pictureSize(join(IMAGES, file))).toMatchObject({
        width: item.width * 2,
        height: item.height * 2,
      });
    },
  );

  it('holds a category pin for each of the 164 stems, at 29 × 43 with a double-density variant', () => {
    expect(MARKER_STEMS).toHaveLength(164);
    const pins = MARKER_STEMS.map(([stem]) => byName.get(`Marker${stem}`));
    // `pin &&` turns a stem without a catalog entry into a failed expectation instead of a
    // TypeError.
    expect(pins.every((pin) => pin && pin.width === 29 && pin.height === 43 && pin.retina)).toBe(true);
    expect(MARKER_STEMS.map(([stem]) => stem)).toEqual(
      expect.arrayContaining([
        'Audioguia01',
        'Audioguia20',
        'Farmacia',
        'Interes',
        'Kiosco',
        'Ecoparque',
        'ZonaWifi',
      ]),
    );
  });

  // Checks the catalog's numbers alone; the size tests above tie those numbers to the files.
  it.each([
    ['MarkerUser', 25, 41],
    ['Marker', 25, 41],
    ['marker-shadow', 41, 41],
  ])('%s is %i × %i with a double-density variant', (name, width, height) => {
    expect(byName.get(name)).toMatchObject({ width, height, retina: true });
  });

  it('draws the pharmacy and museum pins apart: another colour family and another glyph', () => {
    const pharmacy = byName.get('MarkerFarmacia');
    const museum = byName.get('MarkerMuseos');
    expect(pharmacy.family).not.toBe(museum.family);
    expect(pharmacy.glyph).not.toBe(museum.glyph);
    // Family and glyph are only catalog data, so the drawn files are compared byte for byte as
    // well.
    expect(
      readFileSync(join(IMAGES, 'MarkerFarmacia.png')).equals(readFileSync(join(IMAGES, 'MarkerMuseos.png'))),
    ).toBe(false);
  });

  it.each(['Intro02', 'Intro03', 'Intro04', 'Intro05', 'Intro07', 'Intro08', 'Intro09', 'Intro10'])(
    'tour picture %s is 750 × 613',
    (name) => {
      expect(byName.get(name)).toMatchObject({ width: 750, height: 613 });
    },
  );

  it('names every picture once', () => {
    expect(new Set(CATALOG.map((item) => item.name)).size).toBe(CATALOG.length);
  });

  it('finds nothing missing for the names the code uses today', () => {
    expect(missingPictureReferences(ROOT)).toEqual([]);
  });
});

// The rows cover trimming before the alias table is consulted, a replacement that ignores case,
// and one that stops at the first match: "Buttonbutton" gives "Iconbutton".
describe('directoryIconName', () => {
  it.each([
    [' qknews ', 'NewsIcon'],
    ['qkappointments', 'AppointmentsIcon'],
    ['ParksButton', 'ParksIcon'],
    ['MuseoBUTTON', 'MuseoIcon'],
    ['Buttonbutton', 'Iconbutton'],
    ['NewsIcon', 'NewsIcon'],
    [undefined, ''],
  ])('%s gives %s', (name, expected) => {
    expect(directoryIconName(name)).toBe(expected);
  });
});

describe('missingPictureReferences', () => {
  // Writes a small project to a fresh temporary folder, from relative path to text, and returns
  // its root. Empty text is enough for a picture, since the search only asks whether the file
  // exists.
  function project(files) {
    const root = mkdtempSync(join(tmpdir(), 'pictures-'));
    mkdirSync(join(root, 'www', 'images'), { recursive: true });
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('reports picture literals and icon names that have no file, and accepts those that have one', () => {
    // "qknews" needs qknews.png and NewsIcon.png, and both exist. " ParksButton " is trimmed and
    // needs ParksButton.png and ParksIcon.png, which do not; with Missing.png that makes three.
    // The names in the test file and the fixtures folder must not be counted.
    const root = project({
      'www/images/NewsIcon.png': '',
      'www/images/qknews.png': '',
      'www/images/AlertIcon.png': '',
      'src/page.tsx': 'const a = "images/AlertIcon.png"; const b = `./images/Missing.png`;',
      'demo/data/menus.json': '{"children":[{"iconName":"qknews"},{"iconName": " ParksButton "}]}',
      'src/page.test.tsx': 'const c = "images/OnlyInATest.png";',
      'src/__fixtures__/menu.json': '{"iconName":"FixtureIcon"}',
    });
    expect(missingPictureReferences(root)).toEqual(
      expect.arrayContaining([
        { file: 'Missing.png', source: join('src', 'page.tsx') },
        { file: 'ParksButton.png', source: join('demo', 'data', 'menus.json') },
        { file: 'ParksIcon.png', source: join('demo', 'data', 'menus.json') },
      ]),
    );
    // `arrayContaining` ignores order but also lets extra entries pass, so the length rules those
    // out.
    expect(missingPictureReferences(root)).toHaveLength(3);
  });
});
