// Tournaments: the modes screen's two tournament buttons, the standings of
// players and of countries (LIVE and PREVIOUS), the countdown to the end, and
// the award claim through the reward chest.
import { Dom7 as $ } from 'framework7/lite';
import type { VirtualList } from 'framework7/types';
import { g } from '../shell/globals';
import { app, loadVirtualList, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { t } from '../shell/lang';
import { toastMessage } from '../shell/shared';
import { currentRouteName } from '../shell/backKey';
import { updateAltin } from '../shell/wallet';
import { deviceNow } from '../platform/clock';
import { deviceIdReady } from '../platform/device';
import { avatarSelectionStateChecker } from '../rewards/nudges';
import { animateChestReward, closeChest, createChestDialog, showChest, showChestButton, showTournamentPrizes } from '../rewards/chest';
import { serviceGet, serviceIdentity } from './service';
import { pushPuan, showLiveFlag } from './score';
import { NO_RANK, isRecord, type Rank } from './leaderboardData';
import {
  awardOf, finishTimeOf, readTournamentCountryList, readTournamentList, rewardBadge, tournamentTimeText,
  type TournamentCountryRow, type TournamentUserRow,
} from './tournamentData';
import dialogsTpl from '../pages/tournament-dialogs.hbs';
import userRowTpl from '../pages/tournament-user-row.hbs';
import countryRowTpl from '../pages/tournament-country-row.hbs';
import '../styles/tournament.css';

/** Rows of the standings lists are this tall... */
export const ROW_HEIGHT = 69;
/** ...and this many are kept rendered before and after the visible ones. */
export const ROWS_AROUND = 50;
/** The modes screen loads again this long after the countdown has reached zero on it. */
export const TIMEUP_RELOAD_DELAY = 500;
/** The claim's steps: the chest shows this long after the tap... */
export const CLAIM_SHOW_CHEST_DELAY = 50;
/** ...opens this long after that... */
export const CLAIM_OPEN_CHEST_DELAY = 1500;
/** ...shows the prizes this long after opening... */
export const CLAIM_PRIZES_DELAY = 2500;
/** ...and CLOSE this long after the prizes. */
export const CLAIM_CLOSE_BUTTON_DELAY = 1000;
/** The award's gold is credited this long after the tap, once the service has booked the claim. */
export const CLAIM_GOLD_DELAY = 2750;
/** The award claim passes this to the chest, which does not depend on it. */
const CHEST_TIME_DIFF = 5;

const PERSONAL = '.personalTournament';
const COUNTRY = '.countryTournament';
const PERSONAL_DIALOG = '#tournament-popup-personal';
const COUNTRY_DIALOG = '#tournament-popup-country';

const all = (selector: string) => document.querySelectorAll<HTMLElement>(selector);
const classAll = (selector: string, cls: string, on: boolean) => all(selector).forEach((el) => el.classList.toggle(cls, on));
const textAll = (selector: string, text: string) => all(selector).forEach((el) => (el.textContent = text));
const rankText = (v: unknown) => (v === '&infin;' || v === NO_RANK || v === undefined || v === 0 ? '\u221e' : String(v));

// ---- the countdown ----

interface Countdown {
  stop(): void;
}

function showTime(text: string): void {
  textAll('.tournament-count-time', text);
}

function timeUp(): void {
  if (currentRouteName() !== 'multimodes' || !g.tournamentTimeupRefresh) return;
  g.tournamentTimeupRefresh = false;
  // The next push reply on the fresh screen brings the next tournament.
  setTimeout(() => {
    if (currentRouteName() !== 'multimodes') return;
    const url = mainView.router.currentRoute.url;
    mainView.router.navigate(url, { reloadCurrent: true, ignoreCache: true, animate: false });
  }, TIMEUP_RELOAD_DELAY);
}

function runCountdown(finish: number): Countdown {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const left = finish - deviceNow();
    showTime(tournamentTimeText(left));
    if (left <= 0) {
      timer = undefined;
      timeUp();
      return;
    }
    // The next tick falls when the shown second changes.
    timer = setTimeout(tick, left % 1000 || 1000);
  };
  tick();
  return {
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** Starts the countdown to the running tournament's end (no action), or passes an action to the running one: "remove" stops and forgets it. */
export function countTournamentTime(action?: string): void {
  const running = g.countTourTime as Countdown | undefined;
  if (action !== undefined) {
    if (action === 'remove' && running) {
      running.stop();
      g.countTourTime = undefined;
    }
    return;
  }
  running?.stop();
  g.countTourTime = undefined;
  const finish = finishTimeOf(g.tournamentInfo?.finish_time);
  // No end, or one that reads as no time: no countdown, and no stale time left on screen.
  if (finish === undefined) {
    if (g.tournamentInfo?.finish_time) showTime('');
    return;
  }
  g.countTourTime = runCountdown(finish);
}

// ---- the buttons ----

/** The modes screen is coming in: its buttons wait for the push reply, the countdown runs, the award and flag show, the avatar invitation may open. */
export function tournamentModesBeforeIn(): void {
  classAll('.tournamentButton', 'first-load', true);
  void pushPuan();
  countTournamentTime();
  if (g.apiInfo.award) classAll('.claimTournamentAward', 'active', true);
  if (g.tournamentFlag) showLiveFlag(g.tournamentFlag);
  avatarSelectionStateChecker();
}

function openDialog(selector: string): void {
  if (document.querySelector(selector)) app.dialog.open(selector, false);
}

const openJoin = () => openDialog('.joinTournament');

// Standings asked for and not answered yet, so a second tap sends no second request.
const pending = new Set<'personal' | 'country'>();

function tapTournamentButton(button: HTMLElement): void {
  // Until the push reply, the buttons take no taps.
  if (button.classList.contains('first-load')) return;
  if (!button.classList.contains('joined')) {
    button.classList.remove('loading-active');
    openJoin();
    return;
  }
  if (button.classList.contains('personalTournament')) void getTournamentList();
  else if (button.classList.contains('countryTournament')) void getTournamentCountryList();
}

// ---- the standings ----

const lists = new Map<HTMLElement, VirtualList.VirtualList>();

async function fillList(el: HTMLElement | null, items: unknown[], renderItem: (item: never) => string, emptyText?: string): Promise<void> {
  if (!el) return;
  await loadVirtualList();
  const old = lists.get(el);
  if (old) {
    old.destroy();
    lists.delete(el);
  }
  el.innerHTML = '';
  const vl = app.virtualList.create({
    el,
    items,
    height: ROW_HEIGHT,
    rowsBefore: ROWS_AROUND,
    rowsAfter: ROWS_AROUND,
    renderItem: renderItem as (item: unknown) => string,
    ...(emptyText === undefined
      ? {}
      : { dynamicHeightBufferSize: 2, emptyTemplate: `<li class="tournament-empty" data-dil="jointournament">${emptyText}</li>` }),
  });
  lists.set(el, vl);
}

const userRow = (row: TournamentUserRow) =>
  render(userRowTpl, { ...row, mine: g.myUserId !== undefined && row.userId === g.myUserId, badge: rewardBadge('personal', row.rank) });

const countryRow = (own: string | undefined) => (row: TournamentCountryRow) =>
  render(countryRowTpl, { ...row, mine: own !== undefined && row.flag === own, badge: rewardBadge('country', row.rank) });

/** Fills the LIVE (tab id ending "first") or PREVIOUS list of the personal standings. */
export function fillUserTournamentList(tabId: string, rows: TournamentUserRow[]): Promise<void> {
  return fillList(document.querySelector(`#${tabId} .tournament-list`), rows, userRow, t('jointournament'));
}

export function fillCountryTournamentList(rows: TournamentCountryRow[]): Promise<void> {
  return fillList(document.querySelector(`${COUNTRY_DIALOG} .tournament-list-live`), rows, countryRow(g.tournamentFlag));
}

export function fillCountryTournamentSecondList(rows: TournamentCountryRow[]): Promise<void> {
  const info = g.tournamentCountryInfo as { flags?: { previous?: string } } | undefined;
  return fillList(document.querySelector(`${COUNTRY_DIALOG} .tournament-list-previous`), rows, countryRow(info?.flags?.previous));
}

/** A standings dialog opens on LIVE, with the running tournament's rank and time. */
function showLiveTab(dialog: string): void {
  const tab = document.querySelector<HTMLElement>(`${dialog} .tabs .tab:first-child`);
  if (tab && !tab.classList.contains('tab-active')) app.tab.show(tab, false);
  document.querySelector(`${dialog} .tournament-timer`)?.classList.remove('finished');
}

function showPreviousTab(dialog: string, shown: boolean): void {
  const button = document.querySelector<HTMLElement>(`${dialog} .tournament-previous-tab`);
  if (button) button.style.display = shown ? '' : 'none';
}

async function standings(kind: 'personal' | 'country'): Promise<unknown> {
  if (pending.has(kind)) return undefined;
  pending.add(kind);
  classAll(kind === 'personal' ? PERSONAL : COUNTRY, 'loading-active', true);
  await deviceIdReady;
  const res = await serviceGet(kind === 'personal' ? '/tournament-list' : '/tournament-country-list', { ...serviceIdentity() });
  pending.delete(kind);
  // A failed request leaves the spinner until the screen is drawn again.
  return res.ok ? res.data : undefined;
}

/** The personal standings: the join dialog without a rank, else LIVE and, when there is one, PREVIOUS. */
export async function getTournamentList(): Promise<void> {
  const reply = readTournamentList(await standings('personal'));
  if (!reply) return;
  const done = () => classAll(PERSONAL, 'loading-active', false);
  if (!reply.rank) {
    openJoin();
    done();
    return;
  }
  showPreviousTab(PERSONAL_DIALOG, false);
  await fillUserTournamentList('tab-tournament-personal-first', reply.current);
  if (reply.previous.length > 0) {
    await fillUserTournamentList('tab-tournament-personal-second', reply.previous);
    showPreviousTab(PERSONAL_DIALOG, true);
  }
  showLiveTab(PERSONAL_DIALOG);
  textAll('.tournamentRank', rankText(g.tournamentRank));
  openDialog(PERSONAL_DIALOG);
  done();
}

/** The country standings of the country the player's points support. */
export async function getTournamentCountryList(): Promise<void> {
  const reply = readTournamentCountryList(await standings('country'));
  if (!reply) return;
  g.tournamentCountryInfo = { rank: reply.rank, flags: reply.flags };
  const done = () => classAll(COUNTRY, 'loading-active', false);
  if (!reply.rank) {
    openJoin();
    done();
    return;
  }
  await fillCountryTournamentList(reply.current);
  showPreviousTab(COUNTRY_DIALOG, false);
  textAll('#tournamentRankCountry', rankText(reply.rank.current));
  if (reply.previous.length > 0) {
    await fillCountryTournamentSecondList(reply.previous);
    showPreviousTab(COUNTRY_DIALOG, true);
  }
  showLiveTab(COUNTRY_DIALOG);
  openDialog(COUNTRY_DIALOG);
  done();
}

function countryRank(which: 'current' | 'previous'): Rank | undefined {
  const info = g.tournamentCountryInfo as { rank?: { current: Rank; previous: Rank } } | undefined;
  return info?.rank?.[which];
}

function tapTab(link: Element): void {
  const previous = link.classList.contains('tournament-previous-tab');
  const dialog = link.closest('.tournament-popup');
  if (!dialog) return;
  if (dialog.id === 'tournament-popup-personal') {
    textAll('.tournamentRank', rankText(previous ? g.apiInfo.tournament_previous_rank : g.tournamentRank));
  } else {
    textAll('#tournamentRankCountry', rankText(countryRank(previous ? 'previous' : 'current')));
  }
  dialog.querySelector('.tournament-timer')?.classList.toggle('finished', previous);
}

// ---- the award ----

let claimTimers: ReturnType<typeof setTimeout>[] = [];
const after = (ms: number, fn: () => void) => claimTimers.push(setTimeout(fn, ms));

function endClaim(): void {
  claimTimers.forEach(clearTimeout);
  claimTimers = [];
}

/** The claim did not reach the service: nothing is paid, the chest goes and CLAIM stays for another try. */
function claimFailed(): void {
  endClaim();
  closeChest();
  g.apiInfo.award = true;
  classAll('.claimTournamentAward', 'active', true);
  toastMessage(t('nointernet'));
}

/** The award of the previous tournament through the chest; its gold only once the service has booked it. */
export function claimTournamentAward(): void {
  if (!g.apiInfo.award) return;
  const rank = g.apiInfo.tournament_previous_rank as number;
  const award = awardOf(rank);
  if (!award) return;
  endClaim();
  textAll('.chestDialog .chestGold', String(award.gold));
  createChestDialog();
  g.apiInfo.award = false;
  classAll('.claimTournamentAward', 'active', false);

  let booked: boolean | undefined;
  let goldDue = false;
  const credit = () => {
    if (booked === true && goldDue) {
      goldDue = false;
      updateAltin(award.gold);
    }
  };
  void (async () => {
    await deviceIdReady;
    const res = await serviceGet('/claim-award', { ...serviceIdentity() });
    booked = res.ok && isRecord(res.data) && res.data.status === true;
    if (booked) credit();
    else claimFailed();
  })();

  after(CLAIM_GOLD_DELAY, () => {
    goldDue = true;
    credit();
  });
  after(CLAIM_SHOW_CHEST_DELAY, () => {
    showChest();
    after(CLAIM_OPEN_CHEST_DELAY, () => {
      animateChestReward(CHEST_TIME_DIFF, false);
      after(CLAIM_PRIZES_DELAY, () => {
        showTournamentPrizes(award.cups, rank);
        after(CLAIM_CLOSE_BUTTON_DELAY, showChestButton);
      });
    });
  });
}

// ---- binding ----

export function insertTournamentDialogs(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector('.joinTournament')) return;
  root.insertAdjacentHTML('beforeend', render(dialogsTpl, { standings: [{ kind: 'personal', personal: true }, { kind: 'country', personal: false }] }));
  // The framework sets up the tab bars that are in the page when it starts;
  // these come later, so they get the same set-up (the active tab's highlight).
  if (app?.initialized) root.querySelectorAll<HTMLElement>('.tournament-popup .tabbar').forEach((el) => app.toolbar.setHighlight(el));
}

interface PageDetail {
  route?: { name?: string };
  name?: string;
}

const isModesPage = (e: Event) => {
  const page = (e as CustomEvent<PageDetail>).detail;
  return (page?.route?.name ?? page?.name) === 'multimodes';
};

let bound = false;

export function bindTournament(): void {
  if (bound) return;
  bound = true;
  insertTournamentDialogs();
  const doc = $(document);
  doc.on('page:beforein', (e: Event) => {
    if (isModesPage(e)) tournamentModesBeforeIn();
  });
  doc.on('page:afterout', (e: Event) => {
    if (isModesPage(e)) countTournamentTime('remove');
  });
  doc.on('click', '.tournamentButton', function (this: HTMLElement) {
    tapTournamentButton(this);
  });
  doc.on('click', '.closeJoinTournament', () => app.dialog.close('.joinTournament', false));
  doc.on('click', '.tournament-popup .tab-link', function (this: Element) {
    tapTab(this);
  });
  doc.on('click', '#tournamentInfoButton', () => {
    openDialog('.tournamentInfoDialog');
    if (g.appRate) all('.rateUs').forEach((el) => (el.style.display = 'none'));
  });
  doc.on('click', '.closeTournamentInfoDialog', () => app.dialog.close('.tournamentInfoDialog', false));
  doc.on('click', '.claimTournamentAward', () => claimTournamentAward());
  // A list laid out while its dialog was closed is measured again once it shows.
  doc.on('dialog:opened', (e: Event) => {
    const el = e.target as HTMLElement | null;
    if (!el?.classList?.contains('tournament-popup')) return;
    el.querySelectorAll<HTMLElement>('.tournament-list').forEach((l) => lists.get(l)?.update());
  });
}
