// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
import { app, loadVirtualList, mainView } from '../../src/shell/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { setDeviceClock } from '../../src/platform/clock';
import { setLocalDB } from '../../src/shell/storage';
import { bindShell } from '../../src/app/bindings';
import { bindChest } from '../../src/rewards/chest';
import { applyPushReply } from '../../src/online/score';
import {
  bindTournament, CLAIM_GOLD_DELAY, countTournamentTime, getTournamentCountryList, getTournamentList, TIMEUP_RELOAD_DELAY, tournamentModesBeforeIn,
} from '../../src/online/tournament';
import { awardOf, finishTimeOf, readTournamentCountryList, readTournamentList, rewardBadge, tournamentTimeText } from '../../src/online/tournamentData';
import { startTestApp } from '../helpers/app';

const HOUR = 3600_000;
const T0 = Date.UTC(2027, 0, 8, 12);
let now = T0;

/** The modes screen's tournament markup as the page draws it. */
const BUTTONS = `
  <a class="claimTournamentAward"></a>
  <a class="tournamentButton personalTournament first-load"><span class="tournamentRank"></span><span class="tournament-count-time"></span></a>
  <a class="tournamentButton countryTournament first-load"><img class="kursuDaire" /><img class="liveFlag" style="display: none" /><span class="tournament-count-time"></span></a>
  <a id="tournamentInfoButton"></a>`;

let calls: string[];
/** The service: each path answers with its next reply (a status number is a failure). */
function service(replies: Record<string, (unknown | number)[]>): void {
  calls = [];
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    const path = new URL(url, 'http://x').pathname;
    calls.push(path);
    const next = replies[path]?.shift();
    if (next instanceof Promise) return next;
    if (typeof next === 'number') return new Response('{}', { status: next });
    return new Response(JSON.stringify(next ?? {}), { status: 200 });
  }));
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((el) => el.textContent?.trim());
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeAll(async () => {
  await startTestApp();
  bindShell();
  bindChest();
  bindTournament();
  // The lists' module loads once, with the first list shown.
  await loadVirtualList();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  now = T0;
  setDeviceClock(() => now);
  resetGlobals();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
  document.querySelectorAll('.modes-fixture').forEach((el) => el.remove());
  q('#app').insertAdjacentHTML('afterbegin', `<div class="modes-fixture">${BUTTONS}</div>`);
  g.myUserId = 'me_public_1';
  service({});
});

afterEach(() => {
  countTournamentTime('remove');
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const player = (i: number, over: Record<string, unknown> = {}) => ({ userId: `p${i}`, avatar: 'castle', flag: 'de', nick: `P${i}`, point: 1000 - i, ...over });

describe('what the replies and tables give the screens', () => {
  it.each([
    [30 * HOUR, '30:00:00'],
    [26 * HOUR + 5 * 60_000 + 9_000, '26:05:09'],
    [59_999, '0:00:59'],
    [0, '0:00:00'],
    [-5000, '0:00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(tournamentTimeText(ms)).toBe(text);
  });

  it.each([
    ['2027-01-08T12:00:00.000Z', T0],
    [T0, T0],
    ['', undefined],
    ['next friday-ish', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('finish time %s reads as %s', (v, t) => {
    expect(finishTimeOf(v)).toBe(t);
  });

  it.each([
    // previous place, gold, cups, personal badge, country badge
    [1, 2500, 3, 'reward-personal-2500', 'reward-country-5'],
    [3, 750, 1, 'reward-personal-750', 'reward-country-3'],
    [4, 500, 0, 'reward-personal-500', 'reward-country-2'],
    [6, 250, 0, 'reward-personal-250', 'reward-country-1'],
    [10, 250, 0, 'reward-personal-250', 'reward-country-1'],
  ])('place %i: %i gold and %i cups, badges %s and %s', (rank, gold, cups, personal, country) => {
    expect(awardOf(rank)).toEqual({ gold, cups });
    expect(rewardBadge('personal', rank)).toBe(`img/tournament/${personal}.png`);
    expect(rewardBadge('country', rank)).toBe(`img/tournament/${country}.png`);
  });

  it('has no award and no badge outside the first ten places', () => {
    for (const rank of [0, 11, 1.5, '1', undefined]) expect(awardOf(rank)).toBeUndefined();
    expect(rewardBadge('personal', 11)).toBeUndefined();
    expect(rewardBadge('country', 11)).toBeUndefined();
  });

  it('numbers the rows, keeps codes to their catalogues and ids to routes, and reads a missing list as empty', () => {
    const r = readTournamentList({ rank: 2, current: [player(1), player(2, { userId: '../x', avatar: 'evil', flag: 'zz', nick: 5, point: -1 })] });
    expect(r).toEqual({
      rank: 2,
      current: [
        { profile: 'p1', userId: 'p1', avatar: 'castle', flag: 'de', nick: 'P1', point: 999, rank: 1 },
        { avatar: 'default', flag: 'wl', nick: '', point: 0, rank: 2 },
      ],
      previous: [],
    });
    expect(readTournamentList({ rank: 0, current: 'x' })).toEqual({ current: [], previous: [] });
    expect(readTournamentCountryList({ rank: { current: 3 }, flags: { previous: 'zz' }, current: [{ flag: 'wl', point: 5 }, { flag: 'tr', point: 4 }] })).toEqual({
      rank: { current: 3, previous: '∞' },
      flags: {},
      current: [{ flag: 'tr', point: 4, rank: 1 }],
      previous: [],
    });
  });
});

describe('the tournament buttons', () => {
  it('take no taps until the push reply, then open the join dialog while not joined', async () => {
    service({});
    q('.personalTournament').click();
    expect(q('.joinTournament').classList.contains('modal-in')).toBe(false);
    applyPushReply({});
    q('.personalTournament').click();
    expect(q('.joinTournament').classList.contains('modal-in')).toBe(true);
    q('.closeJoinTournament').click();
    expect(q('.joinTournament').classList.contains('modal-in')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('joined: the personal standings with the own row by public id, badges on the first ten, PREVIOUS only when there is one', async () => {
    const current = Array.from({ length: 12 }, (_, i) => player(i + 1, i === 2 ? { userId: 'me_public_1', nick: '<b>me</b>' } : {}));
    service({ '/tournament-list': [{ rank: 3, current, previous: [] }] });
    applyPushReply({ tournament: 3, tournament_flag: 'de' });
    q('.personalTournament').click();
    await settle();
    expect(calls).toEqual(['/tournament-list']);
    const dialog = q('#tournament-popup-personal');
    expect(dialog.classList.contains('modal-in')).toBe(true);
    expect(q('.personalTournament').classList.contains('loading-active')).toBe(false);
    const rows = [...dialog.querySelectorAll('.tournament-list-live .tournament-row')];
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.getAttribute('data-me'))).toEqual([null, null, 'itsme', ...Array(9).fill(null)]);
    expect(rows[2].querySelector('.row-nick')!.innerHTML).toBe('&lt;b&gt;me&lt;/b&gt;');
    expect(rows[0].querySelector('a')!.getAttribute('href')).toBe('/profile/p1');
    expect(rows.map((r) => r.querySelector('.row-badge img')?.getAttribute('src')?.replace(/.*\//, ''))).toEqual([
      'reward-personal-2500.png', 'reward-personal-1250.png', 'reward-personal-750.png', 'reward-personal-500.png', 'reward-personal-500.png',
      ...Array(5).fill('reward-personal-250.png'), undefined, undefined,
    ]);
    expect(q('#btn-tournament-personal-second').style.display).toBe('none');
    expect(texts('.tournamentRank')).toEqual(['3', '3']);
  });

  it('PREVIOUS shows the previous rank on every rank label and FINISHED, LIVE brings them back', async () => {
    service({ '/tournament-list': [{ rank: 2, current: [player(1)], previous: [player(1), player(2)] }] });
    applyPushReply({ tournament: 2, info: { award: false, tournament_previous_rank: 7 } });
    q('.personalTournament').click();
    await settle();
    expect(q('#btn-tournament-personal-second').style.display).toBe('');
    expect(document.querySelectorAll('.tournament-list-previous .tournament-row')).toHaveLength(2);
    q('#btn-tournament-personal-second').click();
    expect(texts('.tournamentRank')).toEqual(['7', '7']);
    expect(q('#tournament-popup-personal .tournament-timer').classList.contains('finished')).toBe(true);
    q('#btn-tournament-personal-first').click();
    expect(texts('.tournamentRank')).toEqual(['2', '2']);
    expect(q('#tournament-popup-personal .tournament-timer').classList.contains('finished')).toBe(false);
  });

  it('a joined button whose standings bring no rank opens the join dialog and ends its spinner; an empty LIVE list says how to join', async () => {
    service({ '/tournament-list': [{ current: [], previous: [] }, { rank: 1, current: [], previous: [] }] });
    applyPushReply({ info: { award: false, tournament_previous_rank: 4 } });
    q('.personalTournament').click();
    await settle();
    expect(q('.joinTournament').classList.contains('modal-in')).toBe(true);
    expect(q('.personalTournament').classList.contains('loading-active')).toBe(false);
    app.dialog.close('.joinTournament', false);
    await getTournamentList();
    expect(texts('.tournament-list-live .tournament-empty')).toEqual(['Earn points to join the tournament!']);
  });

  it('a failed request keeps the spinner and sends again only on the next tap', async () => {
    service({ '/tournament-list': [500] });
    applyPushReply({ tournament: 1 });
    q('.personalTournament').click();
    q('.personalTournament').click();
    await settle();
    expect(calls).toEqual(['/tournament-list']);
    expect(q('.personalTournament').classList.contains('loading-active')).toBe(true);
    expect(q('#tournament-popup-personal').classList.contains('modal-in')).toBe(false);
  });

  it('the country standings mark the supported flag on LIVE and the previous one on PREVIOUS', async () => {
    service({
      '/tournament-country-list': [{
        rank: { current: 2, previous: 1 }, flags: { previous: 'fr' },
        current: [{ flag: 'de', point: 90 }, { flag: 'tr', point: 50 }],
        previous: [{ flag: 'fr', point: 70 }, { flag: 'tr', point: 20 }],
      }],
    });
    applyPushReply({ tournament: 5, tournament_flag: 'tr' });
    expect(q('.liveFlag').getAttribute('src')).toBe('img/unit/th/tr.png');
    expect(q('.liveFlag').style.display).toBe('block');
    expect(q('.kursuDaire').style.display).toBe('none');
    q('.countryTournament').click();
    await settle();
    const mine = (list: string) => [...document.querySelectorAll(`#tournament-popup-country ${list} .tournament-row`)].map((r) => r.getAttribute('data-my'));
    expect(mine('.tournament-list-live')).toEqual([null, 'country']);
    expect(mine('.tournament-list-previous')).toEqual(['country', null]);
    expect(texts('#tournament-popup-country .tournament-list-live .row-nick')).toEqual(['Germany', 'Türkiye']);
    expect(q('#tournamentRankCountry').textContent).toBe('2');
    q('#btn-tournament-country-second').click();
    expect(q('#tournamentRankCountry').textContent).toBe('1');
    await getTournamentCountryList();
  });
});

async function onModesScreen(): Promise<void> {
  await mainView.router.navigate('/multimodes/', { animate: false });
  await vi.waitFor(() => expect(mainView.router.currentRoute.name).toBe('multimodes'));
}

describe('coming onto the modes screen', () => {
  it('pushes, holds the buttons until the reply, shows a waiting award and the supported flag, and may invite to choose an avatar', async () => {
    q('.modes-fixture').insertAdjacentHTML('beforeend', '<div class="popup goProfilePopup"></div>');
    q('.personalTournament').classList.remove('first-load');
    setLocalDB('mKazan', 30);
    Object.assign(g, { apiInfo: { award: true, tournament_previous_rank: 2 }, tournamentFlag: 'fr', avatarSelectionState: 0, myAvatar: 'default' });
    service({ '/push-data': [new Promise(() => {})] });
    tournamentModesBeforeIn();
    expect(q('.personalTournament').classList.contains('first-load')).toBe(true);
    expect(q('.claimTournamentAward').classList.contains('active')).toBe(true);
    expect(q('.liveFlag').getAttribute('src')).toBe('img/unit/th/fr.png');
    expect(q('.goProfilePopup').classList.contains('modal-in')).toBe(true);
    await vi.waitFor(() => expect(calls).toEqual(['/push-data']));
    app.popup.close('.goProfilePopup', false);
  });
});

describe('the countdown', () => {
  it('counts the total hours down to the second', async () => {
    g.tournamentInfo = { active: true, name: 't', finish_time: new Date(T0 + 30 * HOUR).toISOString() };
    countTournamentTime();
    expect(texts('.modes-fixture .tournament-count-time')).toEqual(['30:00:00', '30:00:00']);
    now += 1000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(texts('.modes-fixture .tournament-count-time')[0]).toBe('29:59:59');
  });

  it('reaching zero on the modes screen loads it again once per run', async () => {
    await onModesScreen();
    const navigate = vi.spyOn(mainView.router, 'navigate');
    g.tournamentInfo = { active: true, name: 't', finish_time: new Date(T0 + 2000).toISOString() };
    countTournamentTime();
    now += 2000;
    await vi.advanceTimersByTimeAsync(2000 + TIMEUP_RELOAD_DELAY);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1]).toMatchObject({ reloadCurrent: true, ignoreCache: true, animate: false });
    // The next tournament ends too, in the same run: no second reload.
    g.tournamentInfo = { active: true, name: 't', finish_time: new Date(now + 1000).toISOString() };
    countTournamentTime();
    now += 1000;
    await vi.advanceTimersByTimeAsync(1000 + TIMEUP_RELOAD_DELAY);
    expect(navigate).toHaveBeenCalledTimes(1);
    navigate.mockRestore();
  });

  it('a finish time that does not parse stops the countdown instead of showing NaN', async () => {
    g.tournamentInfo = { active: true, name: 't', finish_time: new Date(T0 + HOUR).toISOString() };
    countTournamentTime();
    g.tournamentInfo = { active: true, name: 't', finish_time: 'soon' };
    countTournamentTime();
    now += 5000;
    await vi.advanceTimersByTimeAsync(5000);
    expect(texts('.modes-fixture .tournament-count-time')).toEqual(['', '']);
    expect(g.countTourTime).toBeUndefined();
  });
});

describe('the award claim', () => {
  const gold = () => g.myAltin;

  it.each([
    // previous place, gold, cups shown
    [1, 2500, '3'],
    [4, 500, undefined],
    [10, 250, undefined],
  ])('place %i pays %i gold at 2.75 s and shows its cups (%s) in the chest', async (rank, award, cups) => {
    service({ '/claim-award': [{ status: true }] });
    applyPushReply({ info: { award: true, tournament_previous_rank: rank } });
    expect(q('.claimTournamentAward').classList.contains('active')).toBe(true);
    q('.claimTournamentAward').click();
    q('.claimTournamentAward').click();
    await settle();
    expect(calls).toEqual(['/claim-award']);
    expect(q('.chestDialog').classList.contains('modal-in')).toBe(true);
    expect(q('.chestGold').textContent).toBe(String(award));
    await vi.advanceTimersByTimeAsync(CLAIM_GOLD_DELAY - 1);
    expect(gold()).toBe(2000);
    await vi.advanceTimersByTimeAsync(1);
    expect(gold()).toBe(2000 + award);
    await vi.advanceTimersByTimeAsync(2000);
    expect(q('.tournamentCupRank').classList.contains('active')).toBe(true);
    expect(q('.tournamentRankNumber').textContent).toBe(String(rank));
    expect(q('.tournamentCupNumber').style.display === 'none' ? undefined : q('.cupCount').textContent).toBe(cups);
    await vi.advanceTimersByTimeAsync(1000);
    q('.closeTournamentPrize').click();
    expect(q('.chestDialog').classList.contains('modal-in')).toBe(false);
    expect(gold()).toBe(2000 + award);
  });

  it('a claim the service does not book pays nothing and leaves CLAIM for another try, which pays once', async () => {
    service({ '/claim-award': [503, { status: true }] });
    applyPushReply({ info: { award: true, tournament_previous_rank: 1 } });
    q('.claimTournamentAward').click();
    await vi.advanceTimersByTimeAsync(6000);
    expect(gold()).toBe(2000);
    expect(q('.chestDialog').classList.contains('modal-in')).toBe(false);
    expect(q('.claimTournamentAward').classList.contains('active')).toBe(true);
    expect(recordsOf('toast').map((r) => r.args[0])).toEqual(['Could not connect to server. Please check your internet connection.']);

    q('.claimTournamentAward').click();
    await vi.advanceTimersByTimeAsync(6000);
    expect(gold()).toBe(4500);
    q('.claimTournamentAward').click();
    await vi.advanceTimersByTimeAsync(6000);
    expect(gold()).toBe(4500);
    expect(calls).toEqual(['/claim-award', '/claim-award']);
  });

  it('a claim the service answers false for (already booked) pays nothing', async () => {
    service({ '/claim-award': [{ status: false }] });
    applyPushReply({ info: { award: true, tournament_previous_rank: 2 } });
    q('.claimTournamentAward').click();
    await vi.advanceTimersByTimeAsync(6000);
    expect(gold()).toBe(2000);
  });
});
