// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { g, resetGlobals } from '../../src/shell/globals';
import { loadDictionary } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';
import { playAudio } from '../../src/shell/sound';
import { app } from '../../src/shell/app';
import {
  bindTraining, cardsContext, freeMapBeforeIn, levelChosen, listInit, listPage, touchTutorial, trainingRender,
  CARD_FLIP_BACK_MS, FILTER_CLOSE_DELAY, FILTER_OPEN_DELAY, HINT_FADE_AFTER, HINT_FLASH_AFTER, HINT_FLASH_FOR, HINT_RIPPLE_AFTER,
} from '../../src/play/trainingPages';
import { render } from '../../src/shell/templates';
import cardsTpl from '../../src/pages/training-cards.hbs';
import mapTpl from '../../src/pages/training-map.hbs';

// vi.mock is hoisted above the imports, so the pages load with these objects. open and close are
// bare spies that leave the dialog's classes alone, which is why the filter test adds modal-in
// itself.
vi.mock('../../src/shell/app', () => ({
  app: { dialog: { open: vi.fn(), close: vi.fn() }, popup: { create: vi.fn() }, on: vi.fn(), off: vi.fn() },
  mainView: { router: {} },
  loadSheetParts: () => Promise.resolve(),
}));
vi.mock('../../src/shell/sound', () => ({ playAudio: vi.fn() }));

/**
 * Counts the calls whose first argument is kart. clearAllMocks runs before each test, so the count
 * starts at zero every time.
 */
const sounds = () => vi.mocked(playAudio).mock.calls.filter((c) => c[0] === 'kart').length;

beforeAll(async () => {
  // The screens load the map on first draw; have it loaded before any test so no load outlives the file.
  await import('../../src/play/mapView');
  registerHelpers();
  await loadDictionary('en');
  // Runs once, while the body holds no page, yet the body is rewritten for every test. What it
  // binds must therefore work for pages added later.
  bindTraining();
});

beforeEach(() => {
  resetGlobals();
  vi.clearAllMocks();
  // Fake timers go in before a page is drawn, so the timeouts that the page sets can be moved by
  // hand.
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so a test can set g.trainLevel first and then call
 * cardsPage() without an argument.
 */
function cardsPage(level = g.trainLevel): HTMLElement {
  document.body.innerHTML = `<div class="view-main">${render(cardsTpl, cardsContext(level))}</div>`;
  const page = document.querySelector<HTMLElement>('.page[data-name="trainingcards"]')!;
  trainingRender(level, page);
  return page;
}

/**
 * Queries the document anew on each call, because choosing another level replaces the card
 * elements and a saved list would point at the old ones.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.flashcard')];
/**
 * Gives the positions of the open cards: with the third card alone open, the others map to -1 and
 * are dropped, leaving [2].
 */
const flipped = () => cards().map((c, i) => (c.classList.contains('flipped') ? i : -1)).filter((i) => i >= 0);

describe('flash card timer', () => {
  it('a tapped card turns back after 4500 ms with a sound', () => {
    cardsPage();
    cards()[2].click();
    expect(flipped()).toEqual([2]);
    expect(sounds()).toBe(1);
    // One millisecond short of the limit the card is still open; the next millisecond turns it.
    // Together the two steps fix the exact delay.
    vi.advanceTimersByTime(CARD_FLIP_BACK_MS - 1);
    expect(flipped()).toEqual([2]);
    vi.advanceTimersByTime(1);
    expect(flipped()).toEqual([]);
    expect(sounds()).toBe(2);
    expect(vi.mocked(playAudio)).toHaveBeenCalledWith('kart', 5);
  });

  // On the clock: taps at 0 and 3000 ms. The first card's timer would have run out at 4500, so at
  // 5000 the second card must still be open. It closes at 7500, its own 4500 ms after its tap.
  it('another card closes the first, and only the last one turns back by itself', () => {
    cardsPage();
    cards()[0].click();
    vi.advanceTimersByTime(3000);
    cards()[1].click();
    expect(flipped()).toEqual([1]);
    // the first card's timer went with the second tap
    vi.advanceTimersByTime(2000);
    expect(flipped()).toEqual([1]);
    // Two taps make two sounds: closing the first card on the way adds none of its own. The third
    // sound comes from the timer.
    expect(sounds()).toBe(2);
    vi.advanceTimersByTime(CARD_FLIP_BACK_MS - 2000);
    expect(flipped()).toEqual([]);
    expect(sounds()).toBe(3);
  });

  it('an open card closed by a tap flips nothing later', () => {
    cardsPage();
    cards()[3].click();
    vi.advanceTimersByTime(1000);
    cards()[3].click();
    expect(flipped()).toEqual([]);
    expect(sounds()).toBe(2);
    // Twice the delay leaves room for a leftover timer to fire, which would show up as a third
    // sound.
    vi.advanceTimersByTime(CARD_FLIP_BACK_MS * 2);
    expect(sounds()).toBe(2);
    // The stored timer handle must be cleared along with the timer, not just left to run out.
    expect(g.cardZamanla).toBeUndefined();
  });

  it('a tap on the touch hint itself turns nothing', () => {
    cardsPage();
    // The hint is placed inside the front of a card, so a click on it bubbles up through that
    // card. The card's handler has to tell the two apart.
    touchTutorial(cards()[0].querySelector('.flashcard-front'));
    document.querySelector<HTMLElement>('.touchTutorial')!.click();
    expect(flipped()).toEqual([]);
    expect(sounds()).toBe(0);
  });
});

describe('cards page', () => {
  it('renders a level: badge, number and its 20 cards fading in one after another', () => {
    const page = cardsPage(8);
    expect(page.querySelector<HTMLImageElement>('#levelBadge')!.getAttribute('src')).toBe('img/badge/8.png');
    expect(page.querySelector('#levelID')!.textContent).toBe('8');
    expect(cards()).toHaveLength(20);
    expect(cards()[0].querySelector('.flashcard-name')!.textContent).toBe('Andorra');
    expect(cards().filter((c) => c.classList.contains('shown'))).toHaveLength(0);
    // The first card appears by 10 ms and the other 19 follow at steps of 60 ms, so the last is
    // shown by 10 + 60 * 19 = 1150 ms.
    vi.advanceTimersByTime(10);
    expect(cards().filter((c) => c.classList.contains('shown'))).toHaveLength(1);
    vi.advanceTimersByTime(60 * 19);
    expect(cards().filter((c) => c.classList.contains('shown'))).toHaveLength(20);
  });

  it('a card\'s back: name, capital, population, area, currency and continents', () => {
    g.lang = 'en';
    cardsPage(1);
    // Looks the card up by its name, so the check does not depend on where the collation puts it.
    const tr = cards().find((c) => c.querySelector('.flashcard-name')!.textContent === 'Türkiye')!;
    const text = (sel: string) => tr.querySelector(`${sel} span`)!.textContent!.trim();
    expect(text('.flashcard-capital')).toBe('Ankara');
    // Checks the digit grouping and the unit, not the figure itself, so a corrected area in the
    // table does not break it.
    expect(text('.flashcard-area')).toMatch(/^\d{3},\d{3} km²$/);
    expect(text('.flashcard-currency')).toBe('TRY (₺) - Turkish Lira');
    expect(text('.flashcard-continents')).toBe('Europe & Asia');
    expect(tr.querySelector('.flashcard-front img')!.getAttribute('src')).toBe('img/unit/tr.png');
  });

  it('the sheet opens on the level shown; choosing it again renders nothing, another level renders that level', () => {
    g.trainLevel = 7;
    const page = cardsPage();
    const select = page.querySelector<HTMLSelectElement>('select[name="levelSelectT"]')!;
    // The selector reads the selected attribute written by the template, not the live choice of
    // the select element. Exactly one option may carry it.
    expect([...select.querySelectorAll('option[selected]')].map((o) => o.getAttribute('value'))).toEqual(['7']);
    expect([...select.options].map((o) => o.textContent)).toContain('VOYAGER');
    const first = cards()[0];
    expect(levelChosen(7, page)).toBe(false);
    // The same element still being in place proves that nothing was drawn again; equal content
    // alone would not show that.
    expect(cards()[0]).toBe(first);
    expect(levelChosen(5, page)).toBe(true);
    expect(g.trainLevel).toBe(5);
    expect(page.querySelector('#levelID')!.textContent).toBe('5');
    // After a real change of level no card may be the old first element, so the cards were
    // rebuilt.
    expect(cards().every((c) => c !== first)).toBe(true);
  });
});

describe('touch hint', () => {
  it('ripples, flashes, then fades out and stays in the page', () => {
    document.body.innerHTML = '<div class="target"></div>';
    touchTutorial(document.querySelector('.target'));
    const hint = document.querySelector<HTMLElement>('.target > .touchTutorial.myripple')!;
    expect(hint.querySelector('img')!.getAttribute('src')).toBe('img/finger.png');
    // The advances add up: when the fade is checked, the time of all four constants has passed.
    vi.advanceTimersByTime(HINT_RIPPLE_AFTER);
    expect(hint.className).toContain('firstphase');
    vi.advanceTimersByTime(HINT_FLASH_AFTER);
    expect(hint.classList.contains('secondphase')).toBe(true);
    vi.advanceTimersByTime(HINT_FLASH_FOR);
    expect(hint.classList.contains('secondphase')).toBe(false);
    vi.advanceTimersByTime(HINT_FADE_AFTER);
    expect(hint.classList.contains('faded')).toBe(true);
    // Fading changes a class only. Code that looks for the hint afterwards still finds it in the
    // page.
    expect(hint.isConnected).toBe(true);
  });
});

describe('country list page', () => {
  function listShown(): HTMLElement {
    document.body.innerHTML = `<div class="view-main">${listPage()}</div>`;
    const page = document.querySelector<HTMLElement>('.page[data-name="traininglist"]')!;
    listInit({ el: page });
    return page;
  }
  const rowNames = (page: HTMLElement) => [...page.querySelectorAll('#ansiklopedi .row-name')].map((e) => e.textContent);
  const sorters = (page: HTMLElement) => page.querySelector<HTMLElement>('.sorters')!;
  // Reduces a class list to its sort class, so "sortArrow sort-forward" becomes "sort-forward".
  // Without a match replace returns the whole string, which makes the comparison fail visibly. The
  // name column comes first, the fact column second.
  const arrows = (page: HTMLElement) => [...page.querySelectorAll('.sortArrow')].map((e) => e.className.replace(/.*(sort-\w+).*/, '$1'));

  it('taps on headers and tabs redraw the arrows, the fact column and its header', () => {
    const page = listShown();
    expect(rowNames(page)).toHaveLength(240);
    expect(arrows(page)).toEqual(['sort-forward', 'sort-neutral']);
    page.querySelector<HTMLElement>('.sortCountryName')!.click();
    // Dataset values are strings, so the flag reads 'true', and the keys are lower case because
    // the attribute names have no inner hyphens.
    expect(sorters(page).dataset).toMatchObject({ sortcolumn: 'first', sortreverse: 'true' });
    expect(arrows(page)).toEqual(['sort-reverse', 'sort-neutral']);
    expect(rowNames(page)[0]).toBe('Zimbabwe');
    page.querySelector<HTMLElement>('.infoTab[data-info="population"]')!.click();
    expect(page.querySelector('.infoTab.aktif')!.getAttribute('data-info')).toBe('population');
    expect(arrows(page)).toEqual(['sort-neutral', 'sort-neutral']);
    expect(page.querySelector('.sortInfo span')!.textContent).toBe('Population');
    // Zimbabwe is still on top: a new tab swaps the fact column and clears the arrows but leaves
    // the rows in their Z to A order.
    expect(rowNames(page)[0]).toBe('Zimbabwe');
    page.querySelector<HTMLElement>('.sortInfo')!.click();
    expect(arrows(page)).toEqual(['sort-neutral', 'sort-forward']);
    // A figure of one billion or more in the first row shows that the largest population came
    // first.
    expect(page.querySelector('#ansiklopedi .row-info')!.textContent).toMatch(/^1,\d{3},\d{3},\d{3}$/);
  });

  it('a filter button filters, shows what was chosen on the filter button and closes the dialog a moment later', () => {
    const page = listShown();
    page.querySelector<HTMLElement>('.openfilter')!.click();
    vi.advanceTimersByTime(FILTER_OPEN_DELAY);
    expect(vi.mocked(app.dialog.open)).toHaveBeenCalledWith(page.querySelector('.popupFilter'), false);
    const dialog = page.querySelector<HTMLElement>('.popupFilter')!;
    // Marks the dialog as open by hand, since the mocked open only records its call.
    dialog.classList.add('modal-in');
    page.querySelector<HTMLElement>('.closefilter[data-kind="kita"][data-value="2"]')!.click();
    expect(rowNames(page)).toContain('Russia');
    expect(rowNames(page)).not.toContain('France');
    expect(page.querySelector('.openfilter .secim')!.getAttribute('src')).toBe('img/training/region/2.png');
    expect(page.querySelector('.openfilter .secim-label')!.textContent).toBe('ASIA');
    // The rows and the button label change at the tap itself; closing waits for
    // FILTER_CLOSE_DELAY.
    expect(vi.mocked(app.dialog.close)).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FILTER_CLOSE_DELAY);
    expect(vi.mocked(app.dialog.close)).toHaveBeenCalledWith(dialog, false);
    // The level filter replaces the continent filter instead of narrowing it: 20 rows is the whole
    // level, not its Asian part.
    page.querySelector<HTMLElement>('.closefilter[data-kind="level"][data-value="11"]')!.click();
    expect(rowNames(page)).toHaveLength(20);
    expect(page.querySelector('.openfilter .secim-label [data-dil="levelname11"]')!.textContent).toBe('AMBASSADOR');
    page.querySelector<HTMLElement>('.closefilter[data-kind="tumu"]')!.click();
    expect(rowNames(page)).toHaveLength(240);
    expect(page.querySelector('.openfilter .secim-label')!.textContent).toBe('CONTINENTS & LEVELS');
  });
});

describe('free map page', () => {
  // An empty display means that no inline style hides the button, so it shows for a player who has
  // not rated.
  it.each([
    [false, ''],
    [true, 'none'],
  ])('rated %s: the rating button shows as "%s"; the landscape switch turns the layer and back', (rated, display) => {
    // Has to be set before freeMapBeforeIn runs, as that call decides whether the button shows.
    g.appRate = rated;
    document.body.innerHTML = `<div class="view-main">${render(mapTpl, {})}</div>`;
    const page = document.querySelector<HTMLElement>('.page[data-name="trainingmap"]')!;
    freeMapBeforeIn({ el: page });
    expect(page.querySelector<HTMLElement>('.rateUs')!.style.display).toBe(display);
    const layer = page.querySelector('.rotaterWrapper')!;
    page.querySelector<HTMLElement>('.fullscreen')!.click();
    expect(layer.classList.contains('activated')).toBe(true);
    page.querySelector<HTMLElement>('.fullscreen')!.click();
    expect(layer.classList.contains('activated')).toBe(false);
  });
});
