// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
vi.mock('../../src/online/score', async (orig) => ({ ...(await orig<typeof import('../../src/online/score')>()), pushPuan: vi.fn(async () => undefined) }));
vi.mock('../../src/online/flagPicker', async (orig) => ({ ...(await orig<typeof import('../../src/online/flagPicker')>()), createFlagSelectionList: vi.fn(async () => undefined) }));
const { resetApp } = vi.hoisted(() => ({ resetApp: vi.fn() }));
vi.mock('../../src/online/backup', async (orig) => ({ ...(await orig<typeof import('../../src/online/backup')>()), checkBackup: vi.fn(), resetApp }));
import { query } from '../helpers/sqlite';
import { app, createApp } from '../../src/shell/app';
import { routes } from '../../src/app/routes';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords } from '../../src/platform/records';
import { g, resetGlobals } from '../../src/shell/globals';
import { loadDictionary } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { templateGlobals } from '../../src/shell/templates';
import { COUNTER_DELAY } from '../../src/shell/wallet';
import { createTables, seedInApps, seedLangs } from '../../src/shell/localStore';
import { createFlagSelectionList } from '../../src/online/flagPicker';
import { pushPuan } from '../../src/online/score';
import {
  AVATAR_RESTORE_DELAY,
  FLAG_LIST_DELAY,
  bindProfile,
  previewButton,
  profileAfterIn,
  profileBeforeLeave,
  profileLangStat,
  profileRoute,
  storeOwned,
} from '../../src/rewards/profile';

beforeAll(async () => {
  registerHelpers();
  await loadDictionary('en');
  document.body.innerHTML = '<div id="app"><div class="view view-main"></div></div>';
  createApp(routes, () => {});
  app.init();
  bindProfile();
});

let n = 0;
beforeEach(async () => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
  resetApp.mockClear();
  g.db = openDatabase(`profile${++n}.db`);
  createTables();
  seedLangs();
  seedInApps();
  await g.db.idle();
  Object.assign(templateGlobals, { altin: g.myAltin, myAvatar: g.myAvatar, myTheme: g.myTheme, myFlag: 'wl', userName: 'User7' });
  document.body.className = 'themeDefault framework7-root';
});

afterEach(async () => {
  vi.useRealTimers();
  // a dialog queued behind another opens a moment later
  await new Promise((r) => setTimeout(r, 50));
  // the pay lock is two seconds of real time; the next test taps afresh
  confirmButton().classList.remove('tiklanamaz');
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  document.querySelector('.view-main')!.innerHTML = '';
});

// A payment redraws the gold counters a moment later: let the last one land before the page goes.
afterAll(() => new Promise((r) => setTimeout(r, COUNTER_DELAY + 100)));

// The screen's tests render a whole page with the framework: slow on a loaded machine.
/** Loads the screen as the route does and puts it in the view. */
async function openProfile(): Promise<HTMLElement> {
  const html = await new Promise<string>((resolve) => {
    (profileRoute.async as (ctx: unknown) => void)({ resolve: ({ content }: { content: string }) => resolve(content), reject: () => resolve('') });
  });
  const view = document.querySelector('.view-main')!;
  view.innerHTML = html;
  return view.querySelector<HTMLElement>('.page')!;
}

const tile = (page: Element, name: string) => page.querySelector<HTMLElement>(`.secilecekItem[data-name="${name}"]`)!;
const button = (page: Element, kind: string) => page.querySelector<HTMLElement>(`.itemSelected[data-kind="${kind}"]`)!;
const label = (page: Element, kind: string) => button(page, kind).querySelector('.itemSelectedLabel')!.textContent;
const status = async (name: string) => (await query(g.db!, 'SELECT status FROM inApps WHERE name = ?', [name]))[0]?.status;
const openDialog = (cls: string) => document.querySelector(`.dialog.${cls}.modal-in`);
const confirmButton = () => document.querySelector<HTMLElement>('.confirmPay .buttonConfirmPay')!;

function setGold(gold: number): void {
  g.myAltin = gold;
  setLocalDB('altin', gold);
}

describe('the statistics of a language', () => {
  it.each([
    [{ kalp: 1, puan: 0 }, { kalpY: 1, puanY: 0, knowledgeLevel: 1 }],
    [{ kalp: 0, puan: 100 }, { kalpY: 0, puanY: 0, knowledgeLevel: 0 }],
    [{ kalp: 630, puan: 165350 }, { kalpY: 100, puanY: 100, knowledgeLevel: 20 }],
    [{ kalp: 315, puan: 82675 }, { kalpY: 50, puanY: 50 }],
  ])('%o shows %o', (row, shown) => {
    expect(profileLangStat({ name: 'English', code: 'en', ...row }, 165350)).toMatchObject(shown);
  });
});

describe('the select button of a previewed item', () => {
  it.each([
    ['a priced item with exactly its price in gold offers payment', { status: 0, tipi: 'coin', bedel: 5000 }, 5000, { action: 'alertCoin', durmaDevam: false, label: { price: 5000 } }],
    ['one gold short opens the not-enough dialog', { status: 0, tipi: 'coin', bedel: 5000 }, 4999, { action: 'notEnoughCoin', durmaDevam: false, label: { price: 5000 } }],
    ['an owned item in use is SELECTED and takes no taps', { status: 1, tipi: 'coin', bedel: 5000, name: 'inUse' }, 0, { durmaDevam: true, tiklanamaz: true, label: { key: 'selected' } }],
    ['an owned item not in use offers SELECT', { status: 1, tipi: 'coin', bedel: 5000 }, 0, { durmaDevam: true, tiklanamaz: false, label: { key: 'select' } }],
  ])('%s', (_what, item, gold, state) => {
    expect(previewButton({ name: 'x', ...item }, 'inUse', gold)).toMatchObject(state);
  });
});

describe('buying and selecting', { timeout: 20_000 }, () => {
  it('a bought avatar costs its price once however often confirm is tapped, and is owned from then on', async () => {
    setGold(6000);
    const page = await openProfile();
    expect(button(page, 'avatar').classList.contains('tiklanamaz')).toBe(true);
    tile(page, 'lionhead').click();
    expect(label(page, 'avatar')).toBe('5,000');
    button(page, 'avatar').click();
    expect(openDialog('confirmPay')).not.toBeNull();
    expect(document.querySelector('.confirmPay .bedel')!.textContent).toBe('5,000');
    confirmButton().click();
    confirmButton().click();
    await g.db!.idle();
    expect(g.myAltin).toBe(1000);
    expect(getLocalDB('altin', true)).toBe(1000);
    expect(g.myAvatar).toBe('lionhead');
    expect(getLocalDB('avatar')).toBe('lionhead');
    expect(await status('lionhead')).toBe(1);
    expect(tile(page, 'lionhead').classList.contains('kullanimda')).toBe(true);
    expect(tile(page, 'default').classList.contains('kullanimda')).toBe(false);
    // the theme picker keeps its own mark
    expect(tile(page, 'themeDefault').classList.contains('kullanimda')).toBe(true);
    expect(page.querySelectorAll('img.myAvatar[src="img/inapp/lionhead.png"]').length).toBeGreaterThan(0);

    tile(page, 'castle').click();
    tile(page, 'lionhead').click();
    expect(label(page, 'avatar')).toBe('SELECTED');
    expect(button(page, 'avatar').classList.contains('tiklanamaz')).toBe(true);
    // the price tag is hidden on an item selected during this visit
    expect(tile(page, 'lionhead').classList.contains('kullanimaAcik')).toBe(true);
  });

  it('between two priced items only the number on the button changes', async () => {
    setGold(100000);
    const page = await openProfile();
    tile(page, 'castle').click();
    const coin = button(page, 'avatar').querySelector('.buttonCoin');
    tile(page, 'tram').click();
    expect(button(page, 'avatar').querySelector('.buttonCoin')).toBe(coin);
    expect(button(page, 'avatar').classList.contains('priced')).toBe(true);
    expect(label(page, 'avatar')).toBe('50,000');
  });

  it('gold that fell after the preview buys nothing and charges nothing', async () => {
    setGold(600);
    const page = await openProfile();
    tile(page, 'castle').click();
    button(page, 'avatar').click();
    expect(openDialog('confirmPay')).not.toBeNull();
    // a nickname fee is paid meanwhile
    setGold(100);
    confirmButton().click();
    await g.db!.idle();
    await new Promise((r) => setTimeout(r, 50));
    expect(g.myAltin).toBe(100);
    expect(g.myAvatar).toBe('default');
    expect(await status('castle')).toBe(0);
    expect(openDialog('yetersizAltin')).not.toBeNull();
    expect(button(page, 'avatar').getAttribute('data-action')).toBe('notEnoughCoin');
  });

  it('a theme bought with gold becomes the body\'s class, the other classes stay', async () => {
    setGold(5000);
    const page = await openProfile();
    tile(page, 'themeFish').click();
    expect(document.body.classList.contains('themeFish')).toBe(true);
    expect(document.querySelector<HTMLElement>('.popupAvatarSrc')!.style.display).toBe('none');
    button(page, 'theme').click();
    confirmButton().click();
    await g.db!.idle();
    expect(g.myAltin).toBe(0);
    expect(getLocalDB('theme')).toBe('themeFish');
    expect(await status('themeFish')).toBe(1);
    expect([...document.body.classList].sort()).toEqual(['framework7-root', 'themeFish']);
    expect(tile(page, 'default').classList.contains('kullanimda')).toBe(true);
  });

  it('an owned free item is selected at once, without a charge', async () => {
    const page = await openProfile();
    tile(page, 'pizza').click();
    expect(label(page, 'avatar')).toBe('SELECT');
    button(page, 'avatar').click();
    await g.db!.idle();
    expect(openDialog('confirmPay')).toBeNull();
    expect(g.myAltin).toBe(2000);
    expect(g.myAvatar).toBe('pizza');
    expect(label(page, 'avatar')).toBe('SELECTED');
  });

  it('the ownership update takes the name as a value: a name outside the catalogue changes nothing', async () => {
    const owned = async () => (await query(g.db!, 'SELECT name FROM inApps WHERE status = 1')).map((r) => r.name);
    const before = await owned();
    storeOwned('avatar', "castle' OR '1'='1");
    storeOwned('theme', 'castle');
    await g.db!.idle();
    expect(await owned()).toEqual(before);
    expect(await status('castle')).toBe(0);
  });
});

describe('previews end', { timeout: 20_000 }, () => {
  it('a theme preview ends with the statistics tab and with leaving the screen', async () => {
    const page = await openProfile();
    tile(page, 'themeSpace').click();
    expect(document.body.classList.contains('themeSpace')).toBe(true);
    page.querySelector<HTMLElement>('.tab-link.preserveTheme')!.click();
    expect([...document.body.classList].sort()).toEqual(['framework7-root', 'themeDefault']);
    tile(page, 'themeCat').click();
    profileBeforeLeave();
    expect([...document.body.classList].sort()).toEqual(['framework7-root', 'themeDefault']);
  });

  it('an avatar preview is undone 200 ms after leaving', async () => {
    const page = await openProfile();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tile(page, 'bear').click();
    const preview = page.querySelector<HTMLImageElement>('.adayAvatarSrc')!;
    expect(preview.getAttribute('src')).toBe('img/inapp/bear.png');
    profileBeforeLeave();
    vi.advanceTimersByTime(AVATAR_RESTORE_DELAY - 1);
    expect(preview.getAttribute('src')).toBe('img/inapp/bear.png');
    vi.advanceTimersByTime(1);
    expect(preview.getAttribute('src')).toBe('img/inapp/default.png');
  });
});

describe('the statistics tab', { timeout: 20_000 }, () => {
  it('without duels or progress: "0,0" and the PLAY button', async () => {
    const page = await openProfile();
    expect(page.querySelector('.duelWinRate')!.textContent).toBe('0,0');
    expect(page.querySelectorAll('.profil-lang').length).toBe(0);
    expect(page.querySelector('.profil-play')!.getAttribute('href')).toBe('/levels/typeone/');
  });

  it('one row per language with progress, the furthest first, with its shares and level', async () => {
    setLocalDB('mKazan', 2);
    setLocalDB('mKaybet', 1);
    await query(g.db!, "UPDATE langs SET progress = 1, kalp = 1, puan = 100 WHERE code = 'tr'");
    await query(g.db!, "UPDATE langs SET progress = 5, kalp = 30, puan = 2000 WHERE code = 'de'");
    const page = await openProfile();
    const rows = [...page.querySelectorAll('.profil-lang')];
    expect(rows.map((r) => r.getAttribute('data-code'))).toEqual(['de', 'tr']);
    expect(rows[1].querySelector('.langHeartsPercent')!.textContent).toBe('1%');
    expect(rows[1].querySelector('.langXPPercent')!.textContent).toBe('0%');
    expect(rows[1].querySelector('.langHearts')!.textContent).toBe('1 / 630');
    expect(rows[0].querySelector('.profil-lang-level')!.getAttribute('src')).toBe('img/knowledge-level/3.png');
    expect(page.querySelector('.duelWinRate')!.textContent).toBe('66.7');
  });
});

describe('entering the screen', { timeout: 20_000 }, () => {
  it('pushes the score at once and builds the flag list 2000 ms later; the tab ids differ by visit', async () => {
    const page = await openProfile();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.mocked(createFlagSelectionList).mockClear();
    vi.mocked(pushPuan).mockClear();
    profileAfterIn({ el: page });
    expect(pushPuan).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FLAG_LIST_DELAY - 1);
    expect(createFlagSelectionList).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(createFlagSelectionList).toHaveBeenCalledTimes(1);
    const id = page.querySelector('.tab')!.id;
    expect(id).toMatch(/^tab-profilinfo-(\d+)$/);
    const k = Number(id.split('-').pop());
    expect(k >= 2 && k <= 100).toBe(true);
  });
});

describe('log out', { timeout: 20_000 }, () => {
  it.each([
    ['NO changes nothing', 1, 0],
    ['YES logs out', 0, 1],
  ])('%s', async (_what, buttonIndex, calls) => {
    const page = await openProfile();
    g.userFBID = '12';
    document.querySelector('.view-main')!.insertAdjacentHTML('beforeend', '<a class="logoutFB">x</a>');
    document.querySelector<HTMLElement>('.logoutFB')!.click();
    const dialog = document.querySelector('.dialog.native-confirm.modal-in')!;
    expect(dialog.querySelector('.dialog-title')!.textContent).toBe('Are you sure?');
    expect(dialog.querySelector('.dialog-text')!.textContent).toBe('Warning: You will lose your progress!');
    const buttons = [...dialog.querySelectorAll<HTMLElement>('.dialog-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['YES', 'NO']);
    buttons[buttonIndex].click();
    expect(resetApp).toHaveBeenCalledTimes(calls);
    expect(page.isConnected).toBe(true);
  });
});
