// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// The factory returns only checkBackup and does not spread the real module, so no other export of
// backup exists here. Vitest hoists the call, so the app code imported below already gets the
// stub.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

import { query } from '../helpers/sqlite';
import { startTestApp } from '../helpers/app';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { device } from '../../src/platform/device';
import { ratingScript, resetRatingStandIn, STATUS_DELAY, type RatingStatus } from '../../src/platform/rating';
import { settings } from '../../src/settings';
import { app } from '../../src/shell/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { loadDictionary } from '../../src/shell/lang';
import { createTables, seedLangs } from '../../src/shell/localStore';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { createLevelDB } from '../../src/play/levels';
import { bindRating, placeRatingBox, RATING_BOX_FILL_DELAY, rateApp, rateUsPopup } from '../../src/rewards/rating';

/**
 * These waits are written out rather than imported, so a changed delay in the source fails the
 * tests. The iOS wait counts from the "requested" status, not from the tap.
 */
const ANDROID_WAIT = 60000;
const IOS_WAIT = 5000;
/**
 * Read at module load, before beforeEach forces 'device', so that afterEach can put the original
 * mode back.
 */
const mode = settings.mode;

beforeAll(async () => {
  await startTestApp();
  await Promise.all([loadDictionary('fa'), loadDictionary('sr')]);
  bindRating();
});

beforeEach(() => {
  // Date is not in the list: advancing the fake clock fires timers but does not move the date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  resetGlobals();
  resetRatingStandIn();
  setPlatformStorage(memoryStore());
  // Comes after the fresh memory store is installed, so a stored '1' seen later in a test was
  // written during that test.
  setLocalDB('appRate', 0);
  // In 'development' rateApp goes straight to the store, so the dialog cases need 'device'.
  settings.mode = 'device';
  device.platform = 'Android';
  platformRecords.length = 0;
});

afterEach(() => {
  // A popup left open would keep its modal-in class and make popupOpen() true in the next test.
  document.querySelectorAll<HTMLElement>('.popup.modal-in').forEach((el) => app.popup.close(el, false));
  resetRatingStandIn();
  settings.mode = mode;
  device.platform = 'Android';
  vi.useRealTimers();
});

const storeOpenings = () => recordsOf('store', 'open').map((r) => r.args[0]);
const popupOpen = () => document.querySelector('.rateUsPopup.modal-in') !== null;

describe('rateApp', () => {
  // The last column is the time in milliseconds from the tap to the store opening, undefined
  // meaning never. An empty status list stands for a dialog that gives no answer.
  it.each<[string, 'Android' | 'iOS', RatingStatus[], number | undefined]>([
    ['Android, the dialog never answers: the store after 60 s', 'Android', [], ANDROID_WAIT],
    ['Android, "requested": the system took it, no store', 'Android', ['requested'], undefined],
    ['Android, "dismissed": no store', 'Android', ['dismissed'], undefined],
    ['iOS, "requested" and nothing more: the store 5 s later', 'iOS', ['requested'], STATUS_DELAY + IOS_WAIT],
    ['iOS, "requested" then "shown": no store', 'iOS', ['requested', 'shown'], undefined],
    ['iOS, "requested" then "dismissed": no store', 'iOS', ['requested', 'dismissed'], undefined],
  ])('%s', (_label, platform, statuses, storeAt) => {
    device.platform = platform;
    ratingScript.statuses = statuses;
    rateApp();
    // Both marks are set synchronously, before any status arrives. The stored one reads back as
    // the string '1', the global as a boolean.
    expect([g.appRate, getLocalDB('appRate')]).toEqual([true, '1']);
    if (storeAt === undefined) {
      vi.advanceTimersByTime(ANDROID_WAIT * 2);
      expect(storeOpenings()).toEqual([]);
      // An undefined id shows that the fallback was really cancelled, not just that it has yet to
      // fire.
      expect(g.ratingTimerId).toBeUndefined();
      return;
    }
    // Pins the exact moment: on Android with no answer nothing has opened at 59,999 ms and one
    // opening is recorded at 60,000 ms.
    vi.advanceTimersByTime(storeAt - 1);
    expect(storeOpenings()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(storeOpenings()).toHaveLength(1);
    vi.advanceTimersByTime(ANDROID_WAIT * 2);
    expect(storeOpenings()).toHaveLength(1);
  });

  it.each([
    ['Android', 'market://details?id=com.orvasta.geography'],
    ['iOS', 'itms-apps://itunes.apple.com/app/id1545871350'],
  ] as const)('without an in-app dialog opens the store at once (%s)', (platform, url) => {
    device.platform = platform;
    ratingScript.supported = false;
    rateApp();
    expect(storeOpenings()).toEqual([url]);
    expect(recordsOf('rating', 'request')).toEqual([]);
  });

  it('opens the store at once in the desktop browser, which has no rating plug-in', () => {
    settings.mode = 'development';
    rateApp();
    expect(storeOpenings()).toHaveLength(1);
    expect(g.appRate).toBe(true);
  });

  it('a failed dialog clears the fallback', () => {
    ratingScript.fail = true;
    // The failure is reported through console.warn; the spy keeps the test output quiet and lets
    // the call be asserted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rateApp();
    vi.advanceTimersByTime(ANDROID_WAIT * 2);
    expect(storeOpenings()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a second tap leaves one fallback, not two', () => {
    ratingScript.statuses = [];
    rateApp();
    vi.advanceTimersByTime(10000);
    rateApp();
    // The first tap's fallback was due at 60,000 ms, the second's at 70,000 ms. The clock now
    // stands at 69,999 ms, so an empty list proves the first was cancelled. The next advance
    // passes 70,000 ms and gives exactly one opening.
    vi.advanceTimersByTime(ANDROID_WAIT - 1);
    expect(storeOpenings()).toEqual([]);
    vi.advanceTimersByTime(ANDROID_WAIT);
    expect(storeOpenings()).toHaveLength(1);
  });
});

describe('the rating popup', () => {
  it('RATE US closes it and marks the app rated though the player never rates in the store', () => {
    device.platform = 'iOS';
    ratingScript.statuses = ['requested'];
    rateUsPopup();
    expect(popupOpen()).toBe(true);
    document.querySelector<HTMLElement>('.rateUsPopup .rateUs')!.click();
    vi.advanceTimersByTime(STATUS_DELAY);
    expect(popupOpen()).toBe(false);
    expect(getLocalDB('appRate')).toBe('1');
    vi.advanceTimersByTime(IOS_WAIT);
    expect(storeOpenings()).toHaveLength(1);
  });

  it('the stand-in draws the system card; on Android closing it answers "requested", so no store follows', () => {
    rateUsPopup();
    document.querySelector<HTMLElement>('.rateUsPopup .rateUs')!.click();
    vi.advanceTimersByTime(STATUS_DELAY);
    const card = document.querySelector('.in-app-rating-standin');
    expect(card).not.toBeNull();
    expect(popupOpen()).toBe(true);
    // Index 4 is the fifth star, hence the 5 in the submitted record.
    document.querySelectorAll<HTMLElement>('.iar-star')[4].click();
    document.querySelector<HTMLElement>('.iar-submit')!.click();
    expect(document.querySelector('.in-app-rating-standin')).toBeNull();
    expect(popupOpen()).toBe(false);
    expect(recordsOf('rating', 'submitted').map((r) => r.args[0])).toEqual([5]);
    vi.advanceTimersByTime(ANDROID_WAIT * 2);
    expect(storeOpenings()).toEqual([]);
  });

  it('every rating line of the result popups turns transparent on a tap', () => {
    ratingScript.statuses = ['requested'];
    document.body.insertAdjacentHTML('beforeend', '<a class="ifyoulike rateUs" id="line"><span>rate</span></a>');
    // The tap lands on the inner span, so the handler has to find the enclosing rateUs link, and
    // that link is what fades.
    document.querySelector<HTMLElement>('#line span')!.click();
    expect(document.querySelector<HTMLElement>('#line')!.style.opacity).toBe('0');
    expect(recordsOf('rating', 'request')).toHaveLength(1);
    document.getElementById('line')!.remove();
  });
});

describe('the rating box of the flags level list', () => {
  let n = 0;
  // Gives each call a database of its own and a list of five buttons, so a box placed after level
  // 3 can be told from one appended at the end. The page is attached to the body, and the caller
  // must remove it.
  async function levelsPage(lang: string, level4Open: boolean): Promise<HTMLElement> {
    g.lang = lang;
    g.oyunTipi = 'typeone';
    g.db = openDatabase(`rating${++n}.db`);
    createTables();
    seedLangs();
    createLevelDB(lang);
    await g.db.idle();
    // Opens levels 1 to 4 of typeone for this language only.
    if (level4Open) await query(g.db, "UPDATE levels SET active = 1 WHERE uID <= 4 AND type = 'typeone' AND lang = ?", [lang]);
    const page = document.createElement('div');
    page.innerHTML = `<div class="levelButtons">${[1, 2, 3, 4, 5].map((i) => `<a class="button level-button" data-level="${i}"></a>`).join('')}</div>`;
    document.body.appendChild(page);
    return page;
  }
  const boxOf = (page: Element) => page.querySelector<HTMLElement>('.ask-for-rating-localized');

  it.each([
    ['sr', false],
    ['fa', true],
  ])('a %s player sees it after level 3 once level 4 is open, the nickname as text', async (lang, rtl) => {
    setLocalDB('nickName', '<img src=x onerror="alert(1)">Ana');
    const page = await levelsPage(lang, true);
    // The box is filled by a timer and the test waits on a real setTimeout below; with the fake
    // clock still on, that wait would never resolve.
    vi.useRealTimers();
    await placeRatingBox(page);
    const box = boxOf(page)!;
    expect(box.previousElementSibling?.getAttribute('data-level')).toBe('3');
    expect(box.classList.contains('right-text')).toBe(rtl);
    await new Promise((r) => setTimeout(r, RATING_BOX_FILL_DELAY + 10));
    // The nickname holds markup: no image element may come out of it, and the same characters must
    // appear as plain text.
    expect(box.querySelector('img[src="x"]')).toBeNull();
    expect(box.querySelector('.ask-for-rating-text')!.textContent).toContain('<img src=x onerror="alert(1)">Ana, ');
    expect(box.querySelector<HTMLImageElement>('.ask-for-rating-lang')!.getAttribute('src')).toBe(`img/rating/${lang}.png`);
    // a second entry does not add another
    await placeRatingBox(page);
    expect(page.querySelectorAll('.ask-for-rating-localized')).toHaveLength(1);
    // its button rates and hides it
    box.querySelector<HTMLElement>('.rateUs')!.click();
    expect(box.style.display).toBe('none');
    expect(g.appRate).toBe(true);
    page.remove();
  });

  // Each row breaks just one of the conditions for the box: language, level 4 open, not yet rated,
  // game type.
  it.each([
    ['an English player', 'en', true, false, 'typeone'],
    ['level 4 still locked', 'sr', false, false, 'typeone'],
    ['a player who has rated', 'sr', true, true, 'typeone'],
    ['another game type', 'fa', true, false, 'typetwo'],
  ])('%s sees none', async (_label, lang, open, rated, type) => {
    const page = await levelsPage(lang, open);
    // Set after levelsPage, which itself puts oyunTipi to 'typeone' and would overwrite the row's
    // type.
    g.appRate = rated;
    g.oyunTipi = type;
    await placeRatingBox(page);
    expect(boxOf(page)).toBeNull();
    page.remove();
  });
});
