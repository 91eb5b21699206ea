/*
 * Measures where a media slider's thumb and track are really painted and checks that the thumb
 * sits centred on the track, at its start. The geometry comes from comparing screenshots, because
 * both parts are pseudo-elements that no locator can reach. Each test navigates to a slider, lets
 * paintedParts photograph it and turn the differences into two boxes, and hands these to
 * expectThumbOnTrack. Both tests, a video bar and an entity's audio row, run once per look, and
 * the audio test first puts its own entity and menu into the demo town.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  DEFAULT_LOOK,
  LOCALES,
  chooseInSideMenu,
  restartWith,
  serveTownRecord,
  serverTownRecord,
} from './app-helpers';
import type { DemoTown } from './demo-town';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The child combinator keeps pages nested deeper out of the list, so an index is a position in the
 * navigator's stack: 0 is the bottom page.
 */
const pagesOf = (page: Page) => page.locator('ons-navigator > ons-page');
const ENTITIES = '/morvena/collections/entidades';
const ENTITY_ID = '5a1f3e028b7d4e2f1a0b8001';

/**
 * Edges in CSS pixels. Right and bottom are exclusive, so a width is simply right minus left.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Visibility, unlike display, leaves the layout alone, so nothing but the thumb's own pixels
 * changes between two shots.
 */
const HIDE_THUMB = '.player-range::-webkit-slider-thumb { visibility: hidden !important; }';
/**
 * Just the background is cleared, so the box later found for the track is that of its painted
 * background.
 */
const HIDE_TRACK = '.player-range::-webkit-slider-runnable-track { background: transparent !important; }';

/** What a style sheet hides while the slider is photographed: its thumb, or its thumb and track. */
const HIDE = { thumb: HIDE_THUMB, all: `${HIDE_THUMB} ${HIDE_TRACK}` };

/**
 * The painted boxes of a slider's thumb and track, in CSS pixels: where the picture changes when
 * the thumb is hidden, and where it changes when the track is hidden too.
 */
async function paintedParts(page: Page, slider: Locator): Promise<{ thumb: Box; track: Box }> {
  // Scrolling comes first: the bounding box is relative to the viewport and would be stale after a
  // scroll.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  // The margins, 10 px at the sides and 60 px above and below, leave room for a thumb that
  // overhangs the slider. The maximum keeps the clip from starting above the viewport.
  const clip = { x: box.x - 10, y: Math.max(0, box.y - 60), width: box.width + 20, height: box.height + 120 };
  const shot = async (hide?: keyof typeof HIDE) => {
    const style = hide ? await page.addStyleTag({ content: HIDE[hide] }) : null;
    const png = await page.screenshot({
      clip,
      animations: 'disabled',
      path: test.info().outputPath(`slider-${hide ?? 'whole'}.png`),
    });
    // The style goes away again before the next shot, so each picture differs from the whole one
    // just by its own rule.
    await style?.evaluate((element) => (element as Element).remove());
    return png.toString('base64');
  };
  // The frames of a video behind the bar do not count.
  const still = await page.addStyleTag({ content: 'video { visibility: hidden !important; }' });
  // The awaits inside the array run from left to right, one shot after another. Started together,
  // the shots would see each other's style tags.
  const [full, noThumb, bare] = [await shot(), await shot('thumb'), await shot('all')];
  await still.evaluate((element) => (element as Element).remove());
  // The pictures are decoded in the browser, which has an image decoder and a canvas at hand. The
  // callback is serialised, so it can use nothing from this scope except the argument object.
  const boxes = await page.evaluate(
    async ({ full, noThumb, bare, width }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b, c] = await Promise.all([pixels(full), pixels(noThumb), pixels(bare)]);
      // Screenshots may hold several device pixels per CSS pixel. A clip 300 px wide that gives a
      // bitmap of 600 has scale 2, and a change at x = 40 is reported as 20.
      const scale = a.width / width;
      const changed = (a: ImageData, other: ImageData) => {
        // If no pixel differs, the edges stay infinite. The size then comes out as minus infinity,
        // or the middle as NaN, and the checks in expectThumbOnTrack fail rather than pass on an
        // empty box.
        let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
        for (let y = 0; y < a.height; y++)
          for (let x = 0; x < a.width; x++) {
            // Image data is stored row by row with four bytes per pixel; the fourth, alpha, is not
            // compared.
            const i = (y * a.width + x) * 4;
            // A channel may drift by up to 3 of 255 levels without counting as a change.
            const differs = [0, 1, 2].some((k) => Math.abs(a.data[i + k] - other.data[i + k]) > 3);
            if (!differs) continue;
            left = Math.min(left, x);
            top = Math.min(top, y);
            // Adding 1 makes the edge exclusive: changes in columns 5 to 18 give left 5 and right
            // 19, a width of 14.
            right = Math.max(right, x + 1);
            bottom = Math.max(bottom, y + 1);
          }
        return { left: left / scale, top: top / scale, right: right / scale, bottom: bottom / scale };
      };
      // Neighbouring shots are compared so that each pair differs in one part. Comparing the first
      // with the last would merge thumb and track into one box.
      return { thumb: changed(a, b), track: changed(b, c) };
    },
    { full, noThumb, bare, width: clip.width },
  );
  // The boxes are relative to the clip; adding its corner moves them into viewport coordinates.
  const shift = (b: Box): Box => ({
    left: b.left + clip.x,
    top: b.top + clip.y,
    right: b.right + clip.x,
    bottom: b.bottom + clip.y,
  });
  return { thumb: shift(boxes.thumb), track: shift(boxes.track) };
}

/** The thumb is a finger-sized dot centred on the track; at the start it stands over the track's start. */
function expectThumbOnTrack({ thumb, track }: { thumb: Box; track: Box }) {
  const size = { width: thumb.right - thumb.left, height: thumb.bottom - thumb.top };
  // (A white rim on a light row is not told from the row.)
  expect(size.width, `thumb ${JSON.stringify(thumb)}`).toBeGreaterThanOrEqual(12);
  expect(size.width).toBeLessThanOrEqual(24);
  expect(size.height).toBeGreaterThanOrEqual(12);
  expect(size.height).toBeLessThanOrEqual(24);
  const middle = (b: Box) => (b.top + b.bottom) / 2;
  // A thumb from 100 to 116 and a track from 106 to 110 both have their middle at 108, a
  // difference of 0.
  expect(Math.abs(middle(thumb) - middle(track)), `track ${JSON.stringify(track)}`).toBeLessThanOrEqual(1.5);
  expect(Math.abs(thumb.left - track.left)).toBeLessThanOrEqual(2);
}

for (const { look, options } of [
  { look: 'Android look', options: {} },
  { look: 'default look', options: DEFAULT_LOOK },
]) {
  test.describe(look, () => {
    test.use(options);

    test('the video bar of "Morvena en vídeo" draws its slider thumb on the track', async ({ page }) => {
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await pagesOf(page).first().getByRole('button', { name: 'Noticias', exact: true }).click();
      await pagesOf(page).nth(1).getByTestId('news-row').filter({ hasText: 'Calle Mayor' }).click();
      await pagesOf(page).nth(2).locator('.body').getByText('Morvena en vídeo').click();
      const node = pagesOf(page).nth(3);
      await expect(node.locator('.node-title')).toHaveText('Morvena en vídeo');
      // A page still moving in its transition would shift the slider between the three shots, and
      // the shift would count as a change.
      await expect(page.locator('ons-navigator')).toHaveAttribute('_is-running', 'false');
      const slider = node.locator('.video-player-bar .player-range').first();
      await expect(slider).toBeVisible();
      expectThumbOnTrack(await paintedParts(page, slider));
      await page.screenshot({ path: test.info().outputPath('video-slider.png') });
    });

    async function serveEntityWithAudio(town: DemoTown) {
      const served = {
        items: [
          {
            _id: ENTITY_ID,
            title: { es: 'Ayuntamiento de Morvena', ca: 'Ajuntament de Morvena' },
            audios: [
              {
                uri: { und: `http://localhost:${town.ports.content}/media/track-75s.ogg` },
                title: { es: 'Bienvenida', ca: 'Benvinguda' },
                duration: 75,
              },
            ],
          },
        ],
      };
      // From here on a GET for the entity list is answered with this one item, whose audio address
      // needs the port of the running town.
      await town.control('content', 'faults', { method: 'GET', path: ENTITIES, json: served });
      const menu = [
        {
          title: 'Pruebas',
          children: [
            {
              id: 'e',
              iconName: 'MenuInfoIcon',
              title: 'Ficha',
              path: `app://entidades/${ENTITY_ID}`,
              children: null,
            },
          ],
        },
      ];
      // The current record is spread first, so the menu is replaced and the other fields stay as
      // served.
      await serveTownRecord(town, { ...(await serverTownRecord(town)), menu });
    }

    test("an entity's audio row draws its slider thumb at the start of the track", async ({ page, town }) => {
      await serveEntityWithAudio(town);
      await restartWith(page, { didUserSeeTour: {}, locale: LOCALES.es });
      await chooseInSideMenu(page, 'Ficha');
      const card = pagesOf(page).last();
      await expect(card.getByText('Bienvenida')).toBeVisible();
      const slider = card.locator('.entity-audio .player-range');
      // The comparison of the left edges holds only for a slider at its start, so the value is
      // checked before the shots.
      await expect(slider).toHaveValue('0');
      expectThumbOnTrack(await paintedParts(page, slider));
      await page.screenshot({ path: test.info().outputPath('audio-slider.png') });
    });
  });
}
