// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn() }));

import { startTestApp } from '../helpers/app';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { app, mainView } from '../../src/shell/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { playAudio } from '../../src/shell/sound';
import { contentArray } from '../../src/content/tables';
import {
  avatarSelectionStateChecker,
  bindNudges,
  drawHintEntry,
  everPlayedMultiStateChecker,
  GO_PROFILE_DELAY,
  HINT_EXCLUDED_UIDS,
  homeHintRenderer,
  setHintRandom,
} from '../../src/rewards/nudges';

beforeAll(async () => {
  await startTestApp();
  bindNudges();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetGlobals();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
  vi.mocked(playAudio).mockClear();
});

afterEach(() => {
  document.querySelectorAll<HTMLElement>('.popup.modal-in').forEach((el) => app.popup.close(el, false));
  setHintRandom(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const isOpen = (sel: string) => document.querySelector(`${sel}.modal-in`) !== null;

/** A small seeded generator (mulberry32), so a failing draw repeats. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the country card', () => {
  it('never shows an excluded entry in many seeded draws, and shows every other one', () => {
    const rand = seeded(28);
    const seen = new Set<number>();
    for (let i = 0; i < 20000; i++) seen.add(drawHintEntry(rand).uID);
    expect([...seen].filter((u) => HINT_EXCLUDED_UIDS.has(u))).toEqual([]);
    expect(seen.size).toBe(contentArray.length - HINT_EXCLUDED_UIDS.size);
  });

  it('draws again when it lands on an excluded entry, and never reads past the table', () => {
    const israel = contentArray.findIndex((c) => c.uID === 21);
    const picks = [(israel + 0.5) / contentArray.length, 0.999999999];
    expect(drawHintEntry(() => picks.shift() ?? 0).uID).toBe(contentArray.at(-1)!.uID);
  });

  it('is drawn into every hint container; a tap plays a card sound, draws anew and is counted', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="hub"><div class="hint-container"></div><div class="hint-container"></div></div>');
    const france = contentArray.findIndex((c) => c.code === 'fr');
    setHintRandom(() => (france + 0.5) / contentArray.length);
    homeHintRenderer();
    const cards = document.querySelectorAll('#hub .hint.getNewHint');
    expect(cards).toHaveLength(2);
    expect(cards[0].querySelector('img')!.getAttribute('src')).toBe('img/unit/fr.png');
    expect(cards[0].textContent).toContain('France');
    const japan = contentArray.findIndex((c) => c.code === 'jp');
    setHintRandom(() => (japan + 0.5) / contentArray.length);
    document.querySelector<HTMLElement>('#hub .hint-name')!.click();
    expect(document.querySelector('#hub .hint-flag')!.getAttribute('src')).toBe('img/unit/jp.png');
    expect(playAudio).toHaveBeenCalledWith('kart', 5, 0.2);
    expect(recordsOf('analytics', 'logEvent').map((r) => r.args)).toEqual([['random_flag', { value: 1 }]]);
    document.getElementById('hub')!.remove();
  });
});

describe('the choose-an-avatar invitation', () => {
  it.each([
    ['21 wins with the default avatar', 21, 'default', 0, true],
    ['20 wins', 20, 'default', 0, false],
    ['21 wins with a chosen avatar', 21, 'ship', 0, false],
    ['an invitation already shown', 40, 'default', 1, false],
  ])('%s: shown %s', (_label, wins, avatar, state, shown) => {
    setLocalDB('mKazan', wins);
    g.myAvatar = avatar;
    g.avatarSelectionState = state;
    avatarSelectionStateChecker();
    expect(isOpen('.goProfilePopup')).toBe(shown);
    if (shown) expect([g.avatarSelectionState, getLocalDB('avatarSelectionState')]).toEqual([1, '1']);
  });

  it('comes once in the app\'s life, and its button leads to the profile', () => {
    const open = vi.spyOn(app.popup, 'open');
    const navigate = vi.spyOn(mainView.router, 'navigate').mockImplementation(() => mainView.router);
    setLocalDB('mKazan', 30);
    avatarSelectionStateChecker();
    document.querySelector<HTMLElement>('.goProfilePopup .goProfile')!.click();
    expect(isOpen('.goProfilePopup')).toBe(false);
    vi.advanceTimersByTime(GO_PROFILE_DELAY - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/profil/', { animate: false });
    avatarSelectionStateChecker();
    expect(open).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.goProfilePopup .avatar-gallery img')).toHaveLength(7);
    expect(document.querySelector('.goProfilePopup .popupCloser')).toBeNull();
  });
});

describe('the try-a-duel invitations', () => {
  it.each([
    // state, hearts, wins, losses, draws, state after
    [0, 120, 0, 0, 0, 4],
    [1, 35, 3, 3, 0, 1],
    [0, 9, 0, 0, 0, 0],
    [0, 10, 0, 0, 0, 1],
    [0, 10, 1, 0, 0, 0],
    [0, 10, 0, 0, 7, 1],
    [0, 60, 0, 0, 0, 3],
    [1, 30, 2, 3, 0, 2],
    [2, 50, 0, 5, 0, 3],
    [2, 49, 0, 0, 0, 2],
    [3, 100, 4, 6, 0, 4],
    [3, 100, 5, 6, 0, 3],
    [4, 999, 0, 0, 0, 4],
  ])('stage %i, %i hearts, %i-%i-%i: stage %i', (state, hearts, wins, losses, draws, after) => {
    const open = vi.spyOn(app.popup, 'open');
    g.everPlayedMultiState = state;
    g.myTotalHeart = hearts;
    setLocalDB('mKazan', wins);
    setLocalDB('mKaybet', losses);
    setLocalDB('mBerabere', draws);
    everPlayedMultiStateChecker();
    const moved = after !== state;
    expect(g.everPlayedMultiState).toBe(after);
    expect(getLocalDB('everPlayedMultiState')).toBe(moved ? String(after) : undefined);
    // one dialog however many stages are passed
    expect(open).toHaveBeenCalledTimes(moved ? 1 : 0);
    expect(isOpen('.multiForwarderPopup')).toBe(moved);
  });

  it('the invitation carries its picture, a closer and PLAY', () => {
    const el = document.querySelector('.multiForwarderPopup')!;
    expect(el.querySelector('img.nudge-picture')!.getAttribute('src')).toBe('img/forward-to-multi.png');
    expect(el.querySelector('.popupCloser')).not.toBeNull();
    expect(el.querySelector('.goMulti [data-dil="play"]')).not.toBeNull();
  });
});
