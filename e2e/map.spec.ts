// The world map in the browser, on the test-mode map page: one page per call
// site (quiz, duel, training popup, free map), driven by taps and reLocationMap.
import { test, expect, type Page } from '@playwright/test';
import { laterStart } from './helpers';

/**
 * Required removes only the outer optional mark, so callers still need the exclamation mark after
 * navigate.
 */
type Hooks = { orvasta?: { navigate?: (url: string) => void } };

const start = laterStart;

async function openMap(page: Page, url: string): Promise<void> {
  await start(page);
  // Moves within the running app. A page.goto would reload it and lose the state that start has
  // set up.
  await page.evaluate((u) => (window as unknown as Required<Hooks>).orvasta.navigate!(u), url);
  // The map sits on the current page or in a popup, and first keeps the wait valid if both match.
  await page.locator('.page-current [id="quizMap"] svg.worldMap, .popup [id="quizMap"] svg.worldMap').first().waitFor();
}

/** The zoom transform of the newest map's group: k, x, y. */
function view(page: Page) {
  return page.evaluate(() => {
    // consolidate folds the transform list into one matrix, where a is the scale and e and f are
    // the shift: translate(-300,-120) scale(2) reads as k 2, x -300, y -120. An empty list gives
    // null, which is reported as the unzoomed view.
    const gs = [...document.querySelectorAll('svg.worldMap g.mapShapes')];
    const t = (gs[gs.length - 1] as SVGGElement).transform.baseVal.consolidate()?.matrix;
    return t ? { k: t.a, x: t.e, y: t.f } : { k: 1, x: 0, y: 0 };
  });
}

const activeId = (page: Page) => page.evaluate(() => document.querySelector('svg.worldMap path.country.active')?.getAttribute('data-id') ?? null);
/**
 * SVG paints in document order, so the last path is the one lying over all the others.
 */
const lastShape = (page: Page) => page.evaluate(() => {
  const paths = document.querySelectorAll('svg.worldMap g.mapShapes > path');
  return paths[paths.length - 1]?.getAttribute('data-id');
});

/**
 * Returns once the button is clicked, not when the zoom ends, so callers pause before they read
 * the view.
 */
async function relocate(page: Page, mapid: string): Promise<void> {
  await page.locator('.page-current .maptestMapid').fill(mapid);
  await page.locator('.page-current .maptestRelocate').click();
}

/** Centre of a shape on screen, or of the part of it inside the map box. */
async function centreOf(page: Page, id: string) {
  // This is the middle of the bounding box, not of the outline, so it suits only countries whose
  // land covers that point.
  const box = await page.locator(`svg.worldMap path.country.${id}`).first().boundingBox();
  // A shape that is present but not visible gives null. One missing from the page makes
  // boundingBox itself wait and time out.
  if (!box) throw new Error(`${id} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('quiz map', () => {
  test('draws 240 shapes, GBR last; the switch zooms out, then waits for a focus', async ({ page }) => {
    await openMap(page, '/maptest/quiz/');
    await expect(page.locator('.page-current svg.worldMap path.country')).toHaveCount(240);
    expect(await lastShape(page)).toBe('GBR');
    const sw = page.locator('.page-current .zoomSwitch');
    await expect(sw).toHaveClass(/zoomed/);
    await sw.click();
    await expect(sw).not.toHaveClass(/zoomed/);
    // No country has been focused yet, so this second tap has nothing to zoom to and must leave
    // both the view and the class as they are.
    await sw.click();
    await page.waitForTimeout(900);
    expect(await view(page)).toEqual({ k: 1, x: 0, y: 0 });
    await expect(sw).not.toHaveClass(/zoomed/);
  });

  test('reLocationMap zooms to a small country with circle and pulse, drawn over the circle', async ({ page }) => {
    await openMap(page, '/maptest/quiz/');
    await relocate(page, 'MCO');
    await page.waitForTimeout(900);
    // Six digits allow a difference below 0.0000005, enough for rounding in the matrix but not for
    // an unfinished zoom.
    expect((await view(page)).k).toBeCloseTo(8, 6);
    await expect(page.locator('.page-current circle.mapCircle')).toHaveCount(1);
    expect(await activeId(page)).toBe('MCO');
    expect(await lastShape(page)).toBe('MCO');
    // the pulse starts 500 ms after the focus
    await page.waitForTimeout(400);
    // The pulse scales the path itself, not the map group that view reads. An absent attribute
    // becomes an empty string, which fails the match below.
    const pulsing = await page.evaluate(() => document.querySelector('path.country.MCO')?.getAttribute('transform') ?? '');
    expect(pulsing).toMatch(/scale/);
    const sw = page.locator('.page-current .zoomSwitch');
    await expect(sw).toHaveClass(/zoomed/);
    // a large country: centred at factor 1, no circle
    await relocate(page, 'USA');
    // The map goes straight from one focus to the next, so the old circle has to vanish without a
    // zoom out in between.
    await page.waitForTimeout(900);
    expect((await view(page)).k).toBe(1);
    await expect(page.locator('.page-current circle.mapCircle')).toHaveCount(0);
  });

  test('a tap on the sea zooms out', async ({ page }) => {
    await openMap(page, '/maptest/quiz/');
    await relocate(page, 'FRA');
    await page.waitForTimeout(900);
    // Proves the map was zoomed. Otherwise the final check would also pass if the tap did nothing.
    expect((await view(page)).k).toBeGreaterThan(1);
    // The position counts from the top left corner of the rectangle. Playwright clicks only if the
    // rectangle itself receives the point, so a country lying there cannot take the tap.
    await page.locator('.page-current rect.mapBackground').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(900);
    expect(await view(page)).toEqual({ k: 1, x: 0, y: 0 });
  });
});

test.describe('duel and popup maps', () => {
  test('the duel opens zoomed to its country, with the circle', async ({ page }) => {
    await openMap(page, '/maptest/duel/?focus=SGP');
    // There is no pause before this read: the map has to be at full zoom as soon as it is drawn,
    // not move there afterwards.
    expect((await view(page)).k).toBeCloseTo(8, 6);
    await expect(page.locator('.page-current circle.mapCircle')).toHaveCount(1);
    expect(await activeId(page)).toBe('SGP');
  });

  test('the popup opens zoomed with the circle and no pulse; its switch zooms out and back in', async ({ page }) => {
    await start(page);
    // openMap would wait for a map right after navigating, but here the map comes with the popup
    // that the button opens.
    await page.evaluate(() => (window as unknown as Required<Hooks>).orvasta.navigate!('/maptest/popup/?focus=MLT'));
    await page.locator('.page-current .maptestOpenPopup').click();
    await page.locator('.popup svg.worldMap').waitFor();
    expect((await view(page)).k).toBeCloseTo(8, 6);
    await expect(page.locator('.popup circle.mapCircle')).toHaveCount(1);
    // Longer than the 500 ms after which a pulse would start, so a transform that is still null
    // means there is none.
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => document.querySelector('.popup path.country.MLT')?.getAttribute('transform'))).toBeNull();
    const sw = page.locator('.popup .zoomSwitch');
    await sw.click();
    await page.waitForTimeout(900);
    expect((await view(page)).k).toBe(1);
    await sw.click();
    // Covers the zoom, given 900 ms elsewhere, plus the 500 ms delay of the pulse. Unlike the
    // opening view, coming back through the switch does pulse.
    await page.waitForTimeout(1400);
    expect((await view(page)).k).toBeCloseTo(8, 6);
    expect(await page.evaluate(() => document.querySelector('.popup path.country.MLT')?.getAttribute('transform') ?? '')).toMatch(/scale/);
  });
});

test.describe('free map', () => {
  test('a tap selects with the facts box; the sea changes nothing', async ({ page }) => {
    await openMap(page, '/maptest/free/');
    // The opening view is taken as the reference, so the test does not assume that the free map
    // starts unzoomed.
    const before = await view(page);
    await page.mouse.click((await centreOf(page, 'BRA')).x, (await centreOf(page, 'BRA')).y);
    expect(await activeId(page)).toBe('BRA');
    await expect(page.locator('.freeMapContainer .mapInfo .countryName')).toHaveText('Brazil');
    await expect(page.locator('.freeMapContainer .mapInfo')).toHaveCount(1);
    expect(await view(page)).toEqual(before);
    await page.locator('.page-current rect.mapBackground').click({ position: { x: 3, y: 3 } });
    // Gives a zoom time to finish if the sea tap started one, as it does on the quiz map.
    await page.waitForTimeout(900);
    expect(await activeId(page)).toBe('BRA');
    expect(await view(page)).toEqual(before);
  });

  test('a drag that ends on a country does not select it', async ({ page }) => {
    await openMap(page, '/maptest/free/');
    const to = await centreOf(page, 'CHN');
    // Presses 60 px left of and 40 px below the target, then reaches it in eight small moves. The
    // steps produce the move events of a real drag, and the release over the country must not
    // count as a tap.
    await page.mouse.move(to.x - 60, to.y + 40);
    await page.mouse.down();
    await page.mouse.move(to.x - 30, to.y + 20, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
    expect(await activeId(page)).toBeNull();
  });

  test('Great Britain selects the United Kingdom until England has been focused', async ({ page }) => {
    await openMap(page, '/maptest/free/');
    const eng = await page.evaluate(() => {
      const p = document.querySelector('path.country.ENG') as SVGPathElement;
      const b = p.getBBox();
      const m = p.getScreenCTM()!;
      // Takes a point 60% across and 70% down the shape's box and converts it to screen pixels,
      // zoom included. A box at 100, 50 sized 20 by 30 gives 112, 71 before conversion.
      const pt = new DOMPoint(b.x + b.width * 0.6, b.y + b.height * 0.7).matrixTransform(m);
      return { x: pt.x, y: pt.y };
    });
    await page.mouse.click(eng.x, eng.y);
    // The point belongs to ENG, yet GBR lies over it and takes the tap. Focusing ENG then moves it
    // to the end of the group, above GBR.
    expect(await activeId(page)).toBe('GBR');
    await relocate(page, 'ENG');
    await page.waitForTimeout(900);
    expect(await lastShape(page)).toBe('ENG');
  });

  test('the die flies the balloon and zooms to a random country with its facts', async ({ page }) => {
    await openMap(page, '/maptest/free/');
    await page.locator('.page-current .randomCountry').click();
    const balloon = page.locator('.page-current .air-balloon');
    // Checked before the pause, because the class is gone again once the flight ends.
    await expect(balloon).toHaveClass(/active/);
    await expect(balloon).toHaveClass(/to-the-(right|left)/);
    expect(await balloon.locator('img').getAttribute('src')).toMatch(/^img\/hot-air-balloon-[1-5]\.png$/);
    await page.waitForTimeout(900);
    await expect(balloon).not.toHaveClass(/active/);
    // The country is random, so the test can ask only that one is active, not which.
    expect(await activeId(page)).not.toBeNull();
    await expect(page.locator('.freeMapContainer .mapInfo')).toHaveCount(1);
  });
});
