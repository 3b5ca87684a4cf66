// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn(), backupDB: vi.fn() }));
vi.mock('../../src/online/lobby', async (orig) => ({ ...(await orig<typeof import('../../src/online/lobby')>()), lobiAvailable: vi.fn() }));
vi.mock('../../src/online/flagPicker', () => ({ startFlagSelectionAtMultiModes: vi.fn(async () => undefined) }));
vi.mock('../../src/shell/wallet', async (orig) => ({ ...(await orig<typeof import('../../src/shell/wallet')>()), updateUser: vi.fn(async () => undefined) }));
vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn(async () => undefined) }));
vi.mock('../../src/platform/clipboard', () => ({ copyText: vi.fn(async () => true), pasteText: vi.fn(async () => ''), showForCopy: vi.fn() }));

import { app, mainView } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { copyText, pasteText, showForCopy } from '../../src/platform/clipboard';
import { recordsOf } from '../../src/platform/records';
import { lobbyHandlers, lobiAvailable, setSocket } from '../../src/online/lobby';
import { homeAfterIn, homeRoute } from '../../src/app/home';
import { startFlagSelectionAtMultiModes } from '../../src/online/flagPicker';
import { inAppArray } from '../../src/content/gameTables';
import { PROMPT_DRESS_DELAY, PROMPT_FILL_DELAY } from '../../src/online/nick';
import { bindNick } from '../../src/online/nick';
import {
  AFTER_NICK_DELAY, COUNT_DRIFT, MARQUEE_AVATARS, MARQUEE_FILL_DELAY, NUDGE_NAVIGATE_DELAY, NUDGE_TOUCH_DELAY, ROOM_PROMPT_DRESS_DELAY, SEARCH_OPEN_DELAY,
  bindMultiScreens, checkRoomCode, marqueeAvatars, multiModesContext, multiOyna, multiRoutes, nextUserCount, openRoomPrompt, pasteCodeGo, searchAfterIn,
} from '../../src/online/multiScreens';

const openDialog = (cls: string) => document.querySelector<HTMLElement>(`.dialog.${cls}.modal-in`);
let navigate: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  await startTestApp();
  bindNick();
  bindMultiScreens();
});

beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  vi.useFakeTimers();
  vi.mocked(lobiAvailable).mockClear();
  vi.mocked(startFlagSelectionAtMultiModes).mockClear();
  vi.mocked(copyText).mockClear();
  vi.mocked(showForCopy).mockClear();
  navigate = vi.fn();
  (mainView.router as unknown as { navigate: unknown }).navigate = navigate;
  Object.assign(g, { userName: 'Ayla', myFlag: 'tr', isBanned: false });
});

afterEach(async () => {
  vi.runOnlyPendingTimers();
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  vi.useRealTimers();
});

describe('the player counts of the modes screen', () => {
  it('start in their ranges and drift by -5 to +10 at each visit', () => {
    expect(nextUserCount(undefined, () => 0)).toEqual({ flag: 50, capital: 40, map: 40, continent: 20 });
    expect(nextUserCount(undefined, () => 0.999999)).toEqual({ flag: 200, capital: 140, map: 130, continent: 120 });
    const before = { flag: 100, capital: 90, map: 80, continent: 70 };
    expect(nextUserCount(before, () => 0)).toEqual({ flag: 95, capital: 85, map: 75, continent: 65 });
    expect(nextUserCount(before, () => 0.999999)).toEqual({ flag: 110, capital: 100, map: 90, continent: 80 });
    expect(COUNT_DRIFT).toEqual([-5, 10]);
  });

  it('show FLAGS with the flag count and MIX with the continent count', () => {
    const first = multiModesContext();
    expect(first.modes.map((m) => [m.name, m.gold, m.point])).toEqual([
      ['flags', 40, 40],
      ['mix', 100, 100],
    ]);
    const [flags, mix] = first.modes.map((m) => m.count);
    expect(flags).toBeGreaterThanOrEqual(50);
    expect(flags).toBeLessThanOrEqual(210);
    expect(mix).toBeGreaterThanOrEqual(15);
    const next = multiModesContext();
    expect(next.modes[0].count - flags).toBeGreaterThanOrEqual(-5);
    expect(next.modes[0].count - flags).toBeLessThanOrEqual(10);
    expect(next.modes[1].count - mix).toBeGreaterThanOrEqual(-5);
    expect(next.modes[1].count - mix).toBeLessThanOrEqual(10);
  });
});

describe('a play button of the modes screen', () => {
  it('with an accepted name and a flag opens the search 150 ms later in its mode', () => {
    multiOyna('mix');
    expect(g.multiLobby).toBe('mix');
    expect((g.multimode as { name: string }).name).toBe('mix');
    vi.advanceTimersByTime(SEARCH_OPEN_DELAY - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/rakiparama/', {});
  });

  it('without a flag opens the flag picker instead', () => {
    g.myFlag = 'wl';
    multiOyna('flags');
    vi.runOnlyPendingTimers();
    expect(startFlagSelectionAtMultiModes).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with the first start\'s name asks for a nickname first, then follows the flag rule', () => {
    g.userName = 'User5012';
    multiOyna('flags');
    vi.advanceTimersByTime(PROMPT_FILL_DELAY);
    const dialog = openDialog('dialogKulAdi')!;
    expect(dialog.querySelector('.dialog-title')!.textContent).toBe('TYPE YOUR NICKNAME');
    expect(dialog.getAttribute('data-nickucreti')).toBeNull();
    const input = dialog.querySelector<HTMLInputElement>('.dialog-input')!;
    input.value = 'Bora';
    input.dispatchEvent(new Event('keyup', { bubbles: true }));
    dialog.querySelectorAll<HTMLElement>('.dialog-button')[1].click();
    expect(g.userName).toBe('Bora');
    vi.advanceTimersByTime(AFTER_NICK_DELAY + SEARCH_OPEN_DELAY);
    expect(navigate).toHaveBeenCalledWith('/rakiparama/', {});
  });

  it('on CANCEL of the nickname prompt stays on the modes screen', () => {
    g.userName = 'User5012';
    multiOyna('flags');
    vi.advanceTimersByTime(PROMPT_FILL_DELAY);
    openDialog('dialogKulAdi')!.querySelectorAll<HTMLElement>('.dialog-button')[0].click();
    vi.runOnlyPendingTimers();
    expect([g.userName, navigate.mock.calls.length]).toEqual(['User5012', 0]);
  });

  it('starts nothing for a banned player', () => {
    g.isBanned = true;
    multiOyna('flags');
    vi.runOnlyPendingTimers();
    expect(navigate).not.toHaveBeenCalled();
    expect(openDialog('dialogKulAdi')).toBeNull();
  });
});

describe('the room-number prompt', () => {
  function input(): HTMLInputElement {
    return openDialog('dialogJoinRoom')!.querySelector<HTMLInputElement>('.dialog-input')!;
  }
  const okDisabled = () => openDialog('dialogJoinRoom')!.querySelectorAll('.dialog-button')[1].classList.contains('disabled');

  it('enables OK exactly at six characters', () => {
    expect(['12345', '123456', '1234567', '', 'abcdef'].map(checkRoomCode)).toEqual([false, true, false, false, true]);
    openRoomPrompt();
    vi.advanceTimersByTime(ROOM_PROMPT_DRESS_DELAY);
    expect([input().maxLength, okDisabled()]).toEqual([6, true]);
    const states = ['12345', '123456', '1234'].map((v) => {
      input().value = v;
      input().dispatchEvent(new Event('input', { bubbles: true }));
      vi.advanceTimersByTime(0);
      return okDisabled();
    });
    expect(states).toEqual([true, false, true]);
  });

  it('joins on OK and clears the series score', () => {
    g.multiPrivateMe = 2;
    g.multiPrivateOpponent = 1;
    openRoomPrompt();
    vi.advanceTimersByTime(ROOM_PROMPT_DRESS_DELAY);
    input().value = '654321';
    input().dispatchEvent(new Event('input', { bubbles: true }));
    vi.advanceTimersByTime(0);
    openDialog('dialogJoinRoom')!.querySelectorAll<HTMLElement>('.dialog-button')[1].click();
    expect(lobiAvailable).toHaveBeenCalledWith('654321');
    expect([g.multiPrivateMe, g.multiPrivateOpponent]).toEqual([0, 0]);
  });

  it.each([
    ['123456', true],
    ['12345678', true],
    ['12345', false],
  ])('joins at once with a pasted %j: %s', async (clip, joins) => {
    vi.mocked(pasteText).mockResolvedValueOnce(clip);
    openRoomPrompt();
    vi.advanceTimersByTime(ROOM_PROMPT_DRESS_DELAY);
    document.querySelector<HTMLElement>('.dialogJoinRoom .yapistirGo')!.click();
    await vi.waitFor(() => expect(pasteText).toHaveBeenCalled());
    await Promise.resolve();
    expect(vi.mocked(lobiAvailable).mock.calls).toEqual(joins ? [[clip]] : []);
    expect(openDialog('dialogJoinRoom') === null).toBe(joins);
    vi.mocked(pasteText).mockClear();
  });

  it('pasteCodeGo with an empty clipboard does nothing', async () => {
    await pasteCodeGo();
    expect(lobiAvailable).not.toHaveBeenCalled();
  });
});

describe('the avatar strip', () => {
  it('shows 30 different avatars of the table, a new draw each time', () => {
    document.body.insertAdjacentHTML('beforeend', '<div class="strip-fixture"><div class="marquee"><div class="marquee-track"></div></div></div>');
    const root = document.querySelector('.strip-fixture')!;
    const draw = () => {
      marqueeAvatars(root);
      vi.advanceTimersByTime(MARQUEE_FILL_DELAY);
      return [...root.querySelectorAll('img')].map((img) => img.getAttribute('src')!.replace(/^img\/inapp\/th\/(.*)\.png$/, '$1'));
    };
    const first = draw();
    expect(first).toHaveLength(MARQUEE_AVATARS);
    expect(new Set(first).size).toBe(MARQUEE_AVATARS);
    expect(first.every((n) => inAppArray.some((a) => a.name === n))).toBe(true);
    const draws = [draw(), draw(), draw()];
    expect(draws.some((d) => d.join() !== first.join())).toBe(true);
    root.remove();
  });
});

describe('the room number', () => {
  function roomScreen(): HTMLElement {
    document.querySelector('.view-main')!.innerHTML = `<div class="page page-current" data-name="create-room">
      <div class="kodShareCopy"><a href="#" class="kodAlani"><span class="room-number">482913</span></a><span class="copied-label"></span><a class="shareCode"></a></div></div>`;
    g.privateRoom = 482913;
    return document.querySelector<HTMLElement>('.view-main .page-current')!;
  }

  it('goes to the clipboard and shows COPIED', async () => {
    const page = roomScreen();
    page.querySelector<HTMLElement>('.kodAlani')!.click();
    await vi.waitFor(() => expect(page.querySelector('.copied-label')!.classList.contains('aktif')).toBe(true));
    expect(copyText).toHaveBeenLastCalledWith('482913');
    expect(showForCopy).not.toHaveBeenCalled();
  });

  it('falls back where the browser refuses the clipboard to the prompt with "Ctrl+C, Enter"', async () => {
    vi.mocked(copyText).mockResolvedValueOnce(false);
    const page = roomScreen();
    page.querySelector<HTMLElement>('.kodAlani')!.click();
    await vi.waitFor(() => expect(showForCopy).toHaveBeenCalledWith('Ctrl+C, Enter', '482913'));
    expect(page.querySelector('.copied-label')!.classList.contains('aktif')).toBe(false);
  });

  it('is the only content of the share sheet', () => {
    roomScreen().querySelector<HTMLElement>('.shareCode')!.click();
    expect(recordsOf('share', 'open').at(-1)!.args).toEqual(['482913', undefined]);
  });
});

describe("the try-multiplayer nudge's PLAY", () => {
  it('closes the nudge, opens the modes screen without animation and touches FLAGS through the same checks', () => {
    g.userName = 'User77';
    navigate.mockImplementation(() => {
      document.querySelector('.view-main')!.innerHTML = `<div class="page page-current" data-name="multimodes"><a class="multiOyna" data-mode="flags"></a></div>`;
    });
    document.body.insertAdjacentHTML('beforeend', '<div class="multiForwarderPopup-fixture"><a class="goMulti"></a></div>');
    document.querySelector<HTMLElement>('.goMulti')!.click();
    vi.advanceTimersByTime(NUDGE_NAVIGATE_DELAY);
    expect(navigate).toHaveBeenCalledWith('/multimodes/', { animate: false });
    vi.advanceTimersByTime(NUDGE_TOUCH_DELAY + PROMPT_DRESS_DELAY);
    expect([g.multiLobby, openDialog('dialogKulAdi') !== null]).toEqual(['flags', true]);
    document.querySelector('.multiForwarderPopup-fixture')!.remove();
  });
});

describe('the search screen once it has come in', () => {
  it('draws its stand-in avatar and flag and leaves no game behind it in the history', () => {
    document.querySelector('.view-main')!.innerHTML = `
      <div class="page page-previous" data-name="quiz"></div>
      <div class="page page-previous" data-name="multiplay"></div>
      <div class="page page-current" data-name="rakiparama"><div class="rakipAranan"><img class="rakipAvatar card-avatar" /><img class="rakipFlag card-flag" /></div></div>`;
    const page = document.querySelector<HTMLElement>('.view-main .page-current')!;
    const router = { history: ['/home/', '/quiz/', '/multimodes/', '/multiplay/', '/quiz-yesno/', '/quiz-hero/', '/rakiparama/'] };
    searchAfterIn(page, router as never, () => 0.99);
    expect(router.history).toEqual(['/home/', '/multimodes/', '/rakiparama/']);
    expect([...document.querySelectorAll('.view-main .page')].map((p) => p.getAttribute('data-name'))).toEqual(['rakiparama']);
    expect([page.querySelector('.rakipAvatar')!.getAttribute('src'), page.querySelector('.rakipFlag')!.getAttribute('src')]).toEqual(['img/rakipara3.png', 'img/rakiparabayrak3.png']);
  });
});

describe('leaving the search', () => {
  it('runs once when home comes in over the search screen, so a later link failure moves nobody', async () => {
    const emit = vi.fn();
    setSocket({ emit, connected: true, connect: vi.fn(), disconnect: vi.fn() } as never);
    const el = document.createElement('div');
    el.className = 'view view-main';
    document.getElementById('app')!.append(el);
    const search = multiRoutes.find((r) => r.name === 'rakiparama')!;
    type Hook = (e: unknown, page: { el: HTMLElement; router: never }) => void;
    const view = app.views.create(el, {
      removeElements: true,
      routes: [
        { path: '/search-here/', content: '<div class="page" data-name="rakiparama"></div>', on: search.on },
        { path: '/home-here/', content: '<div class="page" data-name="home"></div>', options: homeRoute.options, on: { pageAfterIn: ((_e, page) => homeAfterIn(page)) as Hook } },
      ],
    } as never);
    try {
      view.router.navigate('/search-here/', { animate: false });
      await vi.advanceTimersByTimeAsync(0);
      expect([g.bnlLobby, g.lobbyType]).toEqual([true, 'multiple']);
      emit.mockClear();
      view.router.navigate('/home-here/', { animate: false });
      await vi.advanceTimersByTimeAsync(1_000);
      expect([...el.querySelectorAll('.page')].map((p) => p.getAttribute('data-name'))).toEqual(['home']);
      expect(g.bnlLobby).toBe(false);
      // home's own, then the search's at once and 1000 ms later: each once
      expect(emit.mock.calls).toEqual([['leavelobby'], ['leavelobby'], ['leavelobby']]);
      lobbyHandlers.disconnect();
      lobbyHandlers.connect_error();
      await vi.advanceTimersByTimeAsync(5_000);
      expect(navigate).not.toHaveBeenCalled();
    } finally {
      view.destroy();
      el.remove();
      setSocket(undefined);
    }
  });
});
