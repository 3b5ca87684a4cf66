// The training screens in the browser: reached from the toolbar, the list's
// country popup with its map, the flash cards' level sheet across visits, and
// the free map's die and landscape switch.
import { test, expect, type Page } from '@playwright/test';
import { laterStart } from './helpers';

/**
 * Waits until the training page is the current one, because the tests' next locators start at
 * .page-current and could otherwise match the page being left.
 */
async function openHub(page: Page): Promise<void> {
  await laterStart(page);
  await page.locator('.page-current .game-toolbar a[href="/training/"]').click();
  await page.locator('.page[data-name="training"].page-current').waitFor();
}

/** The cards' level sheet is dressed a moment after the page comes in; wait for it before tapping. */
const levelSheetReady = (page: Page) => page.waitForFunction(() => {
  const el = document.querySelector('.page-current #levelSelectT') as (Element & { f7SmartSelect?: { params: { sheetCloseLinkText?: string } } }) | null;
  // While the element, its f7SmartSelect or the close text is absent, the chain yields undefined
  // and Boolean makes it false, so waitForFunction keeps polling; a non-empty close text ends the
  // wait.
  return Boolean(el?.f7SmartSelect?.params.sheetCloseLinkText);
});

/** The zoom factor of the newest map. */
const zoom = (page: Page) => page.evaluate(() => {
  // The newest map is taken to be the last one in document order; an earlier page's map may still
  // be in the document.
  const gs = [...document.querySelectorAll('svg.worldMap g.mapShapes')];
  // consolidate() folds the whole transform list into one matrix, whose a is the horizontal scale:
  // translate(-300 -200) scale(4) gives 4. An empty list gives null, which counts as the unzoomed
  // factor 1.
  return (gs[gs.length - 1] as SVGGElement).transform.baseVal.consolidate()?.matrix.a ?? 1;
});

test('a country opened from the list shows its facts over its map, focused on it', async ({ page }) => {
  await openHub(page);
  await page.locator('.page-current .hub-list').click();
  const list = page.locator('.page[data-name="traininglist"].page-current');
  await expect(list.locator('#ansiklopedi .country-row')).toHaveCount(240);
  await expect(list.locator('#ansiklopedi .row-name').first()).toHaveText('Afghanistan');
  // Europe, then Andorra: a small country, so the map marks it with a circle
  await list.locator('.openfilter').click();
  await page.locator('.popupFilter.modal-in .closefilter[data-kind="kita"][data-value="1"]').click();
  // The filter popup has to be gone before the row is clicked, since an overlay still closing
  // could take the click.
  await expect(page.locator('.popupFilter.modal-in')).toHaveCount(0);
  await expect(list.locator('.openfilter .secim-label')).toHaveText('EUROPE');
  // hasText matches any row containing the text, and click() fails if more than one row does, so
  // the name must pick out a single row of the filtered list.
  await list.locator('#ansiklopedi .country-row', { hasText: 'Andorra' }).click();
  const popup = page.locator('.popup.countryDetail.modal-in');
  await expect(popup.locator('.country-detail-name')).toHaveText('Andorra');
  await expect(popup.locator('.country-detail-capital span')).toHaveText('Andorra la Vella');
  await expect(popup.locator('svg.worldMap path.country.active')).toHaveAttribute('data-id', 'AND');
  await expect(popup.locator('circle.mapCircle')).toHaveCount(1);
  // This reads the factor once, without the retries of the locator assertions, so it comes after
  // the marked country and its circle have appeared.
  expect(await zoom(page)).toBeGreaterThan(1);
  await expect(popup.locator('.zoomSwitch')).toHaveClass(/zoomed/);
  await popup.locator('.country-detail-close').click();
  // Without .modal-in the selector also counts a hidden popup, so zero means the element has left
  // the document. The count of 1 after the second country relies on that.
  await expect(page.locator('.popup.countryDetail')).toHaveCount(0);
  // a second country gets a popup of its own
  await list.locator('#ansiklopedi .country-row', { hasText: 'France' }).click();
  await expect(page.locator('.popup.countryDetail.modal-in svg.worldMap path.country.active')).toHaveAttribute('data-id', 'FRA');
  await expect(page.locator('.popup.countryDetail')).toHaveCount(1);
});

test('the flash cards keep their level across visits, and the sheet closed without a choice keeps it', async ({ page }) => {
  await openHub(page);
  await page.locator('.page-current .hub-flashcards').click();
  let cards = page.locator('.page[data-name="trainingcards"].page-current');
  await expect(cards.locator('.flashcard')).toHaveCount(20);
  await expect(cards.locator('#levelID')).toHaveText('1');
  // The level text can already be right while the sheet is not yet dressed, so this wait is
  // separate from the checks above.
  await levelSheetReady(page);
  await cards.locator('#levelSelectT').click();
  await page.locator('.smart-select-sheet.modal-in label', { hasText: 'VOYAGER' }).click();
  // Choosing a level closes the sheet by itself; no close link is tapped here.
  await expect(page.locator('.smart-select-sheet.modal-in')).toHaveCount(0);
  await expect(cards.locator('#levelID')).toHaveText('7');
  // allTextContents() does not wait, so the names are read only after the label shows 7; any
  // earlier they could still be those of level 1.
  const level7 = await cards.locator('.flashcard-name').allTextContents();
  await page.locator('.page-current .navbar a.back').click();
  await page.locator('.page[data-name="training"].page-current').waitFor();
  await page.locator('.page-current .hub-flashcards').click();
  cards = page.locator('.page[data-name="trainingcards"].page-current');
  await expect(cards.locator('#levelID')).toHaveText('7');
  await expect(cards.locator('#levelBadge')).toHaveAttribute('src', 'img/badge/7.png');
  // Given an array, toHaveText wants the same number of names in the same order, so this proves
  // the same set of cards came back, not merely the same level.
  await expect(cards.locator('.flashcard-name')).toHaveText(level7);
  await levelSheetReady(page);
  await cards.locator('#levelSelectT').click();
  const sheet = page.locator('.smart-select-sheet.modal-in');
  // The reopened sheet must have the kept level checked; otherwise closing it without a choice
  // would not test keeping 7.
  await expect(sheet.locator('input[type="radio"]:checked')).toHaveValue('7');
  await expect(sheet.locator('.sheet-close')).toHaveText(/Close/);
  await sheet.locator('.sheet-close').click();
  await expect(page.locator('.smart-select-sheet.modal-in')).toHaveCount(0);
  // Checked after the sheet has gone, so a reset made on closing would show here, in the level or
  // in the names below.
  await expect(cards.locator('#levelID')).toHaveText('7');
  await expect(cards.locator('.flashcard-name')).toHaveText(level7);
});

test('the free map: the die finds a country with its facts, the switch turns the layer to landscape and back', async ({ page }) => {
  await laterStart(page);
  await page.locator('.page-current a.side-worldmap').click();
  const map = page.locator('.page[data-name="trainingmap"].page-current');
  await expect(map.locator('svg.worldMap path.country')).toHaveCount(240);
  await map.locator('.randomCountry').click();
  await expect(map.locator('.freeMapContainer .mapInfo')).toHaveCount(1);
  // The die's pick is not known in advance, so the test checks that exactly one country is active
  // rather than which one.
  await expect(map.locator('svg.worldMap path.country.active')).toHaveCount(1);
  const layer = map.locator('.rotaterWrapper');
  const before = await map.locator('svg.worldMap').getAttribute('width');
  await map.locator('.fullscreen').click();
  await expect(layer).toHaveClass(/activated/);
  // offsetWidth and offsetHeight are layout sizes that ignore CSS transforms, so a layer turned by
  // a rotation still reports its own unrotated box.
  const box = await layer.evaluate((el) => ({ w: (el as HTMLElement).offsetWidth, h: (el as HTMLElement).offsetHeight, vw: innerWidth, vh: innerHeight }));
  // Landscape swaps the sides: in a 393 by 851 window the layer must be 851 wide and 393 high. vw
  // and vh are compared with themselves, so only w and h are really tested.
  expect(box).toEqual({ w: box.vh, h: box.vw, vw: box.vw, vh: box.vh });
  // The map's own width attribute must stay as it was: the turn belongs to the layer around it and
  // does not resize the drawing.
  expect(await map.locator('svg.worldMap').getAttribute('width')).toBe(before);
  await map.locator('.fullscreen').click();
  await expect(layer).not.toHaveClass(/activated/);
  await map.locator('a.back').click();
  // The map was opened straight from the start page, so back leads home and not to the training
  // hub.
  await expect(page.locator('.page[data-name="home"].page-current')).toHaveCount(1);
});
