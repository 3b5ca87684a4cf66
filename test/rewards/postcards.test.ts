// @vitest-environment happy-dom
// Postcards and episodes: the collection, its unlock, the tutorial and the dialogs.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn() }));
import { Dom7 as $ } from 'framework7/lite';
import { startTestApp } from '../helpers/app';
import { app } from '../../src/shell/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { playAudio } from '../../src/shell/sound';
import { render } from '../../src/shell/templates';
import { loadDictionary } from '../../src/shell/lang';
import { episodePostcards } from '../../src/app/home';
import {
  checkPostcard, checkPostcardActivity, convertPostcardToFlag, convertPostcardToName, episodeChecker, getPostcardImage,
  myEpisodes, myEpisodesRender, postcardDelayer, unlockNewPostcard,
} from '../../src/rewards/postcards';
import { bindPostcards, checkPostcardTutorial, episodesRoute, popupEpisodeViewGenerator } from '../../src/rewards/postcardScreens';
import popupSonucTpl from '../../src/pages/popup-sonuc.hbs';
import popupSonucMultiTpl from '../../src/pages/popup-sonuc-multi.hbs';

const events = () => recordsOf('analytics', 'logEvent').map((r) => r.args[0]);
const open = (sel: string) => document.querySelector<HTMLElement>(`${sel}.modal-in`);
const tap = (el: Element | null) => {
  expect(el).not.toBeNull();
  el!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

beforeAll(async () => {
  await startTestApp();
  await Promise.all([loadDictionary('zh'), loadDictionary('ar')]);
  bindPostcards();
});

beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
  vi.mocked(playAudio).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  app.dialog.close();
  document.querySelectorAll('.dialog, .popup, .page[data-name="home"], .test-popup').forEach((el) => el.remove());
});

describe('a postcard by its id', () => {
  it.each([
    ['en', 1, 'Eiffel Tower', 'fr'],
    ['zh', 8, '长城', 'cn'],
    ['ar', 15, 'أهرامات الجيزة', 'eg'],
    ['sr', 38, 'Београдска тврђава', 'rs'],
    ['tr', 70, 'Amsterdam Kanal Evleri', 'nl'],
  ])('in %s, postcard %i is %s with the flag %s', (lang, id, name, code) => {
    g.lang = lang;
    expect([convertPostcardToName(id), convertPostcardToFlag(id)]).toEqual([name, code]);
  });

  it.each([0, 71, 'x', undefined])('%s names no postcard', (id) => {
    expect([convertPostcardToName(id), convertPostcardToFlag(id)]).toEqual(['', '']);
  });
});

describe('the collection', () => {
  // [owned before, owned after the unlock, episode after, the two events]
  it.each([
    [0, 1, 1, ['postcard_1', 'episode_1']],
    [6, 7, 1, ['postcard_7', 'episode_1']],
    [7, 8, 2, ['postcard_8', 'episode_2']],
    [69, 70, 10, ['postcard_70', 'episode_10']],
    [70, 70, 10, ['postcard_70', 'episode_10']],
  ])('with %i owned, an unlock leaves %i owned in episode %i and logs %j', (before, after, episode, logged) => {
    g.currentPostcard = before;
    setLocalDB('currentPostcard', before);
    unlockNewPostcard();
    expect([g.currentPostcard, g.currentEpisode]).toEqual([after, episode]);
    expect([getLocalDB('currentPostcard', true), getLocalDB('currentEpisode', true)]).toEqual([after, episode]);
    expect(events()).toEqual(logged);
  });

  it.each([
    [1, 1, 1],
    [7, 1, 7],
    [8, 2, 8],
    [70, 10, 70],
  ])('owning %i postcards, the home room is episode %i and %i cards are face up', (owned, episode, faceUp) => {
    g.currentPostcard = owned;
    myEpisodesRender();
    expect(g.currentEpisode).toBe(episode);
    expect(myEpisodes.flatMap((e) => e.postcards).filter((p) => p.active)).toHaveLength(faceUp);
    expect(myEpisodes.map((e) => e.postcards.map((p) => p.pID))[1]).toEqual([8, 9, 10, 11, 12, 13, 14]);
  });

  // The level's and the duel's result popups carry the same postcard reward.
  const resultPopups = [
    ['level', () => render(popupSonucTpl, { levelNo: 1, oyunTipi: 'typeone' })],
    ['duel', () => render(popupSonucMultiTpl, { privateDuel: false, me: {}, rakip: {} })],
  ] as const;

  it.each(resultPopups)('the doubled-reward button of the %s result shows the postcard just won', (_name, popup) => {
    document.body.insertAdjacentHTML('beforeend', `<div class="test-popup">${popup()}</div>`);
    const img = document.querySelector<HTMLImageElement>('.doubleRewardButton .postcard-reward img')!;
    expect(img.getAttribute('src')).toBe('img/postcard/0.jpg');
    g.currentPostcard = 8;
    unlockNewPostcard();
    expect(img.getAttribute('src')).toBe('img/postcard/9.jpg');
  });

  it.each(resultPopups.flatMap(([name, popup]) => [
    [69, name, 1, popup],
    [70, name, 0, popup],
  ] as const))('with %i owned the %s result popup keeps %i postcard rewards', (owned, _name, left, popup) => {
    document.body.insertAdjacentHTML('beforeend', `<div class="test-popup">${popup()}</div>`);
    g.currentPostcard = owned;
    checkPostcard();
    expect(document.querySelectorAll('.doubleRewardButton img[src^="img/postcard/"]')).toHaveLength(left);
    expect(document.querySelectorAll('.doubleRewardButton')).toHaveLength(1);
  });
});

describe('the template helpers', () => {
  it.each([
    // [owned, helper, argument, result]
    [1, episodeChecker, 1, 1],
    [7, episodeChecker, 2, 0],
    [8, episodeChecker, 2, 1],
    [70, episodeChecker, 11, 0],
    [5, checkPostcardActivity, 5, 1],
    [5, checkPostcardActivity, 6, 0],
    [70, checkPostcardActivity, 71, 0],
    [5, getPostcardImage, 5, 5],
    [5, getPostcardImage, 6, 0],
    [70, getPostcardImage, '70', 70],
    [1, postcardDelayer, 0, 0],
    [1, postcardDelayer, 6, 420],
  ] as const)('owning %i, %o(%j) is %j', (owned, helper, arg, result) => {
    g.currentPostcard = owned;
    expect((helper as (v: unknown) => number)(arg)).toBe(result);
  });
});

/** The home grid of episode 1 with the episodes door, as the home screen draws them. */
function homeGrid(owned: number): HTMLElement {
  g.currentPostcard = owned;
  myEpisodesRender();
  const cards = episodePostcards(1, owned)
    .map((p) => `<div class="postcard-container postcard-${p.order}" data-pid="${p.pID}" data-active="${p.active}"><img src="img/postcard/${p.image}.jpg" /></div>`)
    .join('');
  document.body.insertAdjacentHTML('beforeend', `<div class="page" data-name="home"><div class="postcard-grid">${cards}</div><a class="open-episodes"></a></div>`);
  return document.querySelector<HTMLElement>('.page[data-name="home"]')!;
}

const pointedAt = () => [...document.querySelectorAll('.tutorial-pointer')].map((el) => el.parentElement?.getAttribute('data-pid') ?? el.parentElement?.className);

describe('the pointer tutorial', () => {
  // [stage, what is tapped, stage after, where the hand points then]
  it.each([
    [0, 'owned', 1, ['2']],
    [0, 'face down', 0, ['1']],
    [0, 'door', 0, ['1']],
    [1, 'owned', 1, ['2']],
    [1, 'face down', 2, ['open-episodes tutorial-pointer-container']],
    [1, 'door', 1, ['2']],
    [2, 'owned', 2, ['open-episodes tutorial-pointer-container']],
    [2, 'door', 3, ['open-episodes tutorial-pointer-container']],
    [3, 'face down', 3, []],
  ] as const)('at stage %i a tap on the %s card leaves stage %i', (stage, what, after, pointer) => {
    setLocalDB('postcardTutorial', stage);
    const home = homeGrid(1);
    checkPostcardTutorial(home);
    const target = { owned: '[data-pid="1"]', 'face down': '[data-pid="2"]', door: '.open-episodes' }[what];
    tap(home.querySelector(target));
    expect(getLocalDB('postcardTutorial', true)).toBe(after);
    expect(pointedAt()).toEqual(pointer);
  });

  it('a stored stage that is no stage points at the first owned card', () => {
    setLocalDB('postcardTutorial', 'x');
    const home = homeGrid(3);
    checkPostcardTutorial(home);
    expect(pointedAt()).toEqual(['1']);
  });
});

describe('the postcard dialog', () => {
  it.each([
    ['zh', '埃菲尔铁塔'],
    ['ar', 'برج إيفل'],
    ['en', 'Eiffel Tower'],
  ])('an owned card opens upright with its flag and its %s name', async (lang, name) => {
    vi.useFakeTimers();
    g.lang = lang;
    setLocalDB('postcardTutorial', 3);
    tap(homeGrid(1).querySelector('[data-pid="1"]'));
    const dialog = open('.postcardDialog')!;
    expect(dialog.querySelector('.postcard-name')?.textContent).toBe(name);
    expect(dialog.querySelector('.postcard-info img')?.getAttribute('src')).toBe('img/unit/th/fr.png');
    expect(dialog.querySelector<HTMLElement>('.postcard-overlay')!.style.display).toBe('none');
    vi.advanceTimersByTime(10);
    expect(dialog.querySelector('.empty-postcard .postcard-container')!.classList.contains('opened')).toBe(true);
    expect(vi.mocked(playAudio).mock.calls[0]?.[0]).toBe('kart');
  });

  it('a face-down card tells how to win it and offers both ways to play; the close icon shuts it', () => {
    setLocalDB('postcardTutorial', 3);
    tap(homeGrid(1).querySelector('[data-pid="2"]'));
    const dialog = open('.postcardDialog')!;
    expect(dialog.querySelector('.postcard-name')).toBeNull();
    expect(dialog.querySelector('.postcard-hint')?.textContent).toBe('WIN A GAME TO WIN POSTCARD!');
    expect(dialog.querySelector('.postcard-badge')?.getAttribute('src')).toBe('img/badge/12.png');
    expect(dialog.querySelector<HTMLElement>('.postcard-overlay')!.style.display).toBe('');
    expect([...dialog.querySelectorAll('.postcard-overlay a')].map((a) => a.getAttribute('href'))).toEqual(['/multimodes/', '/singlemodes/']);
    tap(dialog.querySelector('.close-postcard'));
    expect(open('.postcardDialog')).toBeNull();
    expect(vi.mocked(playAudio).mock.calls.at(-1)?.[0]).toBe('button-back');
  });

  it('a tap on the postcard of a used doubled-reward button opens the one just won, and the button takes no tap', () => {
    document.body.insertAdjacentHTML('beforeend', `<div class="test-popup">${render(popupSonucTpl, { levelNo: 1, oyunTipi: 'typeone' })}</div>`);
    const button = document.querySelector('.doubleRewardButton')!;
    const buttonTaps = vi.fn();
    $(document).on('click', '.doubleRewardButton', buttonTaps);
    g.currentPostcard = 4;
    unlockNewPostcard();
    button.classList.add('kullanildi');
    tap(button.querySelector('.postcard-reward img'));
    const won = open('.postcardDialogInner')!;
    expect(won.querySelector('.postcard-name')?.textContent).toBe('Stonehenge');
    expect(won.querySelector('.empty-postcard img')?.getAttribute('src')).toBe('img/postcard/5.jpg');
    expect(buttonTaps).not.toHaveBeenCalled();
    // on a button still to use, the picture is part of the button
    app.dialog.close();
    button.classList.remove('kullanildi');
    tap(button.querySelector('.postcard-reward img'));
    expect(buttonTaps).toHaveBeenCalledTimes(1);
    $(document).off('click', '.doubleRewardButton', buttonTaps);
  });
});

describe('the episodes', () => {
  it('the popup drops the seven cards in 70 ms apart and plays its fanfare 300 ms after opening', () => {
    vi.useFakeTimers();
    g.currentPostcard = 9;
    myEpisodesRender();
    popupEpisodeViewGenerator(2);
    const popup = open('.popup-episode-view')!;
    const cards = [...popup.querySelectorAll<HTMLElement>('.postcard-grid .postcard-container')];
    expect(cards.map((c) => c.style.animationDelay)).toEqual(['0ms', '70ms', '140ms', '210ms', '280ms', '350ms', '420ms']);
    expect(cards.map((c) => c.getAttribute('data-active'))).toEqual(['1', '1', '0', '0', '0', '0', '0']);
    expect(popup.querySelector('img')?.getAttribute('src')).toBe('img/postcard/8.jpg');
    vi.advanceTimersByTime(299);
    expect(playAudio).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(playAudio).toHaveBeenCalledWith('postcards-cominghigh');
    // its cards open the postcard dialog like the home grid's
    setLocalDB('postcardTutorial', 3);
    tap(cards[1]!);
    expect(open('.postcardDialog')?.querySelector('.postcard-name')?.textContent).toBe('Colosseum');
  });

  it.each([0, 11, NaN])('episode %s has no popup', (e) => {
    myEpisodesRender();
    popupEpisodeViewGenerator(e);
    expect(open('.popup-episode-view')).toBeNull();
  });

  it('on a first start the gallery shows episode 1 open and episodes 2 to 10 locked, under the rooms to come', async () => {
    myEpisodesRender();
    const html = await new Promise<string>((done) =>
      episodesRoute.async!({ resolve: (r: { content: string }) => done(r.content), reject: () => done('') } as never),
    );
    const page = new DOMParser().parseFromString(html, 'text/html');
    const cards = [...page.querySelectorAll('.episode-card')];
    expect(cards.map((c) => c.getAttribute('data-episode'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', null]);
    expect(cards.map((c) => c.classList.contains('locked'))).toEqual([false, ...Array(9).fill(true), false]);
    expect([...cards[0]!.querySelectorAll('.episode-mini-card')].map((c) => c.getAttribute('src'))).toEqual([
      'img/postcard/1.jpg', ...Array(6).fill('img/postcard/0.jpg'),
    ]);
    expect(cards[0]!.querySelector('.episode-viewer')?.getAttribute('data-episode')).toBe('1');
    expect(cards[1]!.querySelector('.episode-viewer, .episode-mini-grid')).toBeNull();
    expect(cards[10]!.querySelector('.episode-title')?.getAttribute('data-dil')).toBe('comingsoon');
    expect(page.querySelector('.episodes-close')?.className).toContain('returnHomeAsBack');
  });
});
