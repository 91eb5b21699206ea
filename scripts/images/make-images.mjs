// Draws every picture of the catalog into www/images: PNG through resvg, the splash background as JPEG through Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { CATALOG, fileName } from './catalog.mjs';
import { drawing } from './drawings.mjs';
import { CHROMIUM_MISSING, findChromium } from '../chromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'www', 'images');

/** PNG bytes of an SVG text rendered at the given pixel width. */
export function renderPng(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/** JPEG bytes of PNG pictures, encoded by Chromium; one browser for all of them. */
async function toJpeg(pictures) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const results = [];
    for (const { png, width, height } of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<html><body style="margin:0"><img style="display:block" width="${width}" height="${height}" src="data:image/png;base64,${png.toString('base64')}"></body></html>`,
      );
      await page.locator('img').evaluate((img) => img.decode());
      results.push(await page.screenshot({ type: 'jpeg', quality: 86, clip: { x: 0, y: 0, width, height } }));
      await page.close();
    }
    return results;
  } finally {
    await browser.close();
  }
}

/** Writes every picture of the catalog (and its "@2x" variant) under `outDir`; returns the file count. */
export async function makeImages(outDir = OUT) {
  mkdirSync(outDir, { recursive: true });
  const jpegs = [];
  let count = 0;
  for (const item of CATALOG) {
    const svgText = drawing(item);
    const png = renderPng(svgText, item.width);
    if (item.format === 'jpg') {
      jpegs.push({ item, png, width: item.width, height: item.height });
      continue;
    }
    writeFileSync(join(outDir, fileName(item)), png);
    count++;
    if (item.retina) {
      writeFileSync(join(outDir, fileName(item, true)), renderPng(svgText, item.width * 2));
      count++;
    }
  }
  if (jpegs.length > 0) {
    const encoded = await toJpeg(jpegs);
    jpegs.forEach(({ item }, i) => writeFileSync(join(outDir, fileName(item)), encoded[i]));
    count += jpegs.length;
  }
  return count;
}
