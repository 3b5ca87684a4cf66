// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../helpers/sqlite';
import homeTpl from '../../src/pages/home.hbs';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, firstStartWrites, seedLangs } from '../../src/shell/localStore';
import { createLevelDB } from '../../src/play/levels';
import { loadDictionary } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';
import { render, templateGlobals } from '../../src/shell/templates';
import { publishTemplateGlobals } from '../../src/app/startup';
import {
  episodePostcards, homeAfterIn, homeBeforeIn, homeLoader, MAIN_VIEW_SHOW_DELAY, SPLASH_FADE_DELAY, SPLASH_REMOVE_DELAY,
} from '../../src/app/home';
import { socketLeaveLobby } from '../../src/online/lobby';

vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
vi.mock('../../src/online/lobby', () => ({ socketLeaveLobby: vi.fn() }));
// The router removes the pages behind the current one, as its clearPreviousHistory does.
const clearPreviousHistory = vi.hoisted(() => () => document.querySelectorAll('.view-main .page:not(.page-current)').forEach((el) => el.remove()));
vi.mock('../../src/shell/app', () => ({ app: undefined, mainView: { router: { history: ['/', '/home/'], clearPreviousHistory } }, loadSheetParts: vi.fn(async () => undefined) }));

beforeAll(async () => {
  await loadDictionary('en');
  registerHelpers();
});

let n = 0;
beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  g.db = openDatabase(`home${++n}.db`);
  g.userName = 'User7';
  createTables();
  firstStartWrites();
  seedLangs();
  createLevelDB('en');
  publishTemplateGlobals();
  document.body.innerHTML = '';
});

async function setLangRow(code: string, progress: number, kalp: number) {
  await query(g.db!, 'UPDATE langs SET progress = ?, kalp = ? WHERE code = ?', [progress, kalp, code]);
}

describe('the home loader', () => {
  it('orders the languages by progress, then by list position, and adds up the hearts of all of them', async () => {
    await setLangRow('fr', 40, 240);
    await setLangRow('tr', 40, 250);
    await setLangRow('de', 10, 63);
    const ctx = await homeLoader();
    expect(ctx.diller.slice(0, 6).map((d) => [d.code, d.progress, d.heart])).toEqual([
      ['tr', 40, 250], ['fr', 40, 240], ['de', 10, 63], ['en', 0, 0], ['es', 0, 0], ['ru', 0, 0],
    ]);
    expect(ctx.diller).toHaveLength(29);
    expect(ctx.diller.filter((d) => d.selected).map((d) => d.code)).toEqual(['en']);
    expect(g.myTotalHeart).toBe(553);
  });

  it('still brings the screen in, with no hearts counted, when the language rows cannot be read', async () => {
    await query(g.db!, 'DROP TABLE langs');
    const ctx = await homeLoader();
    expect(ctx.diller.map((d) => d.code).slice(0, 3)).toEqual(['en', 'tr', 'fr']);
    expect(g.myTotalHeart).toBe(0);
    expect(ctx.progress).toMatchObject({ myTotalKalp: 0, percent: 0 });
    g.db = undefined;
    await expect(homeLoader()).resolves.toMatchObject({ currentEpisode: 1 });
  });

  it.each([
    [1, 1, [1, 0, 0, 0, 0, 0, 0]],
    [1, 5, [1, 2, 3, 4, 5, 0, 0]],
    [2, 9, [8, 9, 0, 0, 0, 0, 0]],
    [10, 70, [64, 65, 66, 67, 68, 69, 70]],
  ])('episode %i with postcard %i owned shows pictures %j', (episode, current, images) => {
    expect(episodePostcards(episode, current).map((p) => p.image)).toEqual(images);
  });
});

describe('the home screen', () => {
  async function showHome() {
    const ctx = await homeLoader();
    document.body.innerHTML = `<div class="view-main" style="visibility: hidden">${render(homeTpl, ctx)}</div>`;
    const el = document.querySelector<HTMLElement>('.page')!;
    homeBeforeIn({ el });
    await g.db!.idle();
    return el;
  }
  const text = (sel: string) => document.querySelector(sel)?.textContent?.trim();

  it('a fresh language shows 0 of 630 hearts and 0 %', async () => {
    await showHome();
    expect([text('.my-single-kalp'), text('.single-kalp'), text('.my-single-percent')]).toEqual(['0', '630', '0']);
    expect(document.querySelector<HTMLElement>('.my-single-percent-w')!.style.width).toBe('0%');
  });

  it('shows the counters of the player, grouped, and marks the switches that are off', async () => {
    templateGlobals.altin = 12500;
    g.bnlASes = false;
    await showHome();
    expect([text('.myXPs'), text('.myPoints'), text('.myGolds')]).toEqual(['0', '0', '12,500']);
    const switches = [...document.querySelectorAll('.muzikackapa')].map((el) => [el.getAttribute('data-ayar'), el.classList.contains('muzikkapali')]);
    expect(switches).toEqual([['Music', false], ['backMusic', true]]);
    expect(document.querySelector('#selectDil option[selected]')?.getAttribute('value')).toBe('en');
    expect(document.querySelector('.openLuckyMinerMenu')?.classList.contains('locked')).toBe(true);
  });

  it('a nickname or language name from the store is written as text', async () => {
    await query(g.db!, "UPDATE langs SET name = '<img src=x onerror=alert(1)>' WHERE code = 'tr'");
    await showHome();
    expect(document.querySelector('#selectDil img')).toBeNull();
    expect(document.querySelector('#selectDil option[value="tr"]')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('after home has come in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the view shows at 300 ms, the splash fades at 500 ms and is gone by 1250 ms', () => {
    document.documentElement.setAttribute('style', 'background-color: #000');
    document.body.innerHTML = '<div class="splash"></div><div class="view-main" style="visibility: hidden"><div class="page page-previous"></div><div class="page page-current"></div></div>';
    homeAfterIn({});
    expect(document.querySelectorAll('.page')).toHaveLength(1);
    vi.advanceTimersByTime(MAIN_VIEW_SHOW_DELAY - 1);
    expect(document.querySelector('.view-main')!.hasAttribute('style')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.view-main')!.hasAttribute('style')).toBe(false);
    vi.advanceTimersByTime(SPLASH_FADE_DELAY - MAIN_VIEW_SHOW_DELAY);
    expect(document.querySelector('.splash')!.className).toBe('splash fadeOut animated');
    expect(document.documentElement.hasAttribute('style')).toBe(false);
    vi.advanceTimersByTime(SPLASH_REMOVE_DELAY - 1);
    expect(document.querySelector('.splash')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.splash')).toBeNull();
  });

  it('leaves the lobby, clears the play flags and the history, and shows the hearts of all languages', () => {
    const history = ['/', '/singlemodes/', '/home/'];
    g.Playing = true;
    g.multiPlay = true;
    g.lobbyType = 'random';
    g.myTotalHeart = 99;
    document.body.innerHTML = '<span class="myTotalHeart"></span><a class="openLuckyMinerMenu locked"><img src="x"></a>';
    homeAfterIn({ router: { history, clearPreviousHistory } as never });
    expect(history).toEqual(['/home/']);
    expect([g.Playing, g.multiPlay, g.lobbyType]).toEqual([false, false, '']);
    expect(socketLeaveLobby).toHaveBeenCalled();
    expect(document.querySelector('.myTotalHeart')!.textContent).toBe('99');
    expect(document.querySelector('.openLuckyMinerMenu')!.classList.contains('locked')).toBe(true);
    g.myTotalHeart = 100;
    homeAfterIn({});
    expect(document.querySelector('.openLuckyMinerMenu')!.classList.contains('locked')).toBe(false);
  });
});
