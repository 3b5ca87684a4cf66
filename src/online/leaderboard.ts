// Leaderboards, public profiles and the account-deletion PIN: the chooser
// dialog, the three leaderboard routes with their tabs and leagues, the
// profile dialog over whatever is open, and the data-deletion dialog.
import { Dom7 as $ } from 'framework7/lite';
import type { Dialog, Router } from 'framework7/types';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { render, templateGlobals } from '../shell/templates';
import { set_lang, t } from '../shell/lang';
import { dialogCloser, toastMessage } from '../shell/shared';
import { currentPage } from '../shell/toolbar';
import { LANG_MAX_HEARTS } from '../content/gameTables';
import { device } from '../platform/device';
import { settings } from '../settings';
import { serviceGet, serviceIdentity, servicePost } from './service';
import { pinOf } from '../codecs/pin';
import {
  readCountryBoard, readPlayerBoard, readProfile,
  type BoardCountryRow, type BoardPlayerRow, type CountryBoard, type PlayerBoard, type Profile,
} from './leaderboardData';
import leaderboardTpl from '../pages/leaderboard.hbs';
import chooserTpl from '../pages/leaderboard-chooser.hbs';
import dialogsTpl from '../pages/leaderboard-dialogs.hbs';
import showProfileTpl from '../pages/show-profile.hbs';
import '../styles/leaderboard.css';

/** The spinners stay this long after a reply, so the page change is seen before they go. */
export const SPINNER_END_DELAY = 300;

/**
 * The kind chosen by a route settles the request path, the reply's reader, the spinners, the texts
 * and the list class names. The Record tables below are typed over it, so a new kind does not
 * compile until each has an entry.
 */
export type BoardKind = 'single' | 'multi' | 'country';

const TITLES: Record<BoardKind, string> = { single: 'singleplayer2', multi: 'multiplayer2', country: 'countriesupper' };
const NOTES: Record<BoardKind, string> = { single: 'dailylistwarningsingle', multi: 'dailylistwarningmulti', country: 'dailylistwarningcountry' };
/**
 * Order matters: index 0 is the day tab and index 1 the all-time tab, matching the key order in
 * leaderboardView. The ids are shared by the three boards, which is how the last tab can carry
 * over between them.
 */
const TAB_IDS = ['tab-leaderboard-first', 'tab-leaderboard-second'] as const;

// ---- the page's content (no DOM) ----

interface PlayerRowView extends BoardPlayerRow {
  avatarSrc: string;
  icon: string;
}

/**
 * One tab's data. A country tab fills countries and leaves players empty and me unset; a single or
 * multi tab does the reverse.
 */
export interface TabView {
  id: string;
  key: 'day' | 'all';
  icon: string;
  active: boolean;
  linkClass: string;
  /** The single leaderboard's empty tab shows only the placeholder. */
  empty: boolean;
  note?: string;
  /**
   * For the country board these names are also what getMyCountryInfo searches for, so renaming one
   * means changing its callers too.
   */
  listClass: string;
  players: PlayerRowView[];
  countries: (BoardCountryRow & { mine: boolean })[];
  me?: { place: string; score: number; avatarSrc: string; icon: string };
}

export interface LeaderboardView {
  kind: BoardKind;
  titleKey: string;
  tabs: TabView[];
  leagues?: { code: string; img: string; active: boolean }[];
}

const avatarSrc = (kind: BoardKind, avatar: string) => (kind === 'single' ? `img/inapp/th/${avatar}.png` : `img/inapp/${avatar}.png`);

/** The page of one leaderboard from its checked reply. */
export function leaderboardView(kind: BoardKind, response: PlayerBoard | CountryBoard, active = 'wl'): LeaderboardView {
  const icon = kind === 'single' ? 'img/xp.png' : 'img/point.png';
  // The index i ties each key to its id in TAB_IDS and makes the day tab the active one in the
  // rendered page; leaderboardInit may switch it afterwards.
  const tabs = (['day', 'all'] as const).map((key, i): TabView => {
    const tab: TabView = {
      id: TAB_IDS[i],
      key,
      icon: key === 'day' ? 'wb_sunny' : 'bar_chart',
      active: i === 0,
      linkClass: kind === 'single' ? `single-leaderboard-tab single-${i ? 'second' : 'first'}-tab` : `multi-${i ? 'second' : 'first'}-tab`,
      empty: false,
      note: key === 'day' ? NOTES[kind] : undefined,
      listClass: kind === 'country' ? (key === 'day' ? 'countryDayList' : 'countryAllList') : `${kind}${key === 'day' ? 'Day' : 'All'}List`,
      players: [],
      countries: [],
    };
    // The cast holds because loadBoard picks the reader by the same kind. The row whose code
    // equals the player's own flag is marked as mine.
    if (kind === 'country') {
      tab.countries = (response as CountryBoard)[key].map((r) => ({ ...r, mine: r.code === g.myFlag }));
      return tab;
    }
    const board = response as PlayerBoard;
    const rows = board[key];
    // Set for the single board alone: a multi tab without rows keeps empty false.
    tab.empty = kind === 'single' && rows.length === 0;
    // The score after the spread replaces the row's own. A row with score 40, xp 900 and point 300
    // shows 40 in the day tab, and in the all-time tab 900 on the single board or 300 on the multi
    // board.
    tab.players = rows.map((r) => ({
      ...r,
      score: key === 'day' ? r.score : kind === 'single' ? r.xp : r.point,
      avatarSrc: avatarSrc(kind, r.avatar),
      icon,
    }));
    // The player's own line. The place may be the infinity sign, hence the string. The daily score
    // comes from the reply, but the all-time total comes from the globals, so it can differ from
    // the player's row in the list.
    tab.me = {
      place: String(key === 'day' ? board.rank.day : board.rank.all),
      score: key === 'day' ? board.rank.daily_score : kind === 'single' ? g.myXP : g.myPoint,
      avatarSrc: avatarSrc(kind, g.myAvatar),
      icon,
    };
    return tab;
  });
  const view: LeaderboardView = { kind, titleKey: TITLES[kind], tabs };
  if (kind === 'single') {
    // The world league comes first, then one for each entry of g.objDillers. The route accepts the
    // same codes, so a league shown here is one it will load.
    view.leagues = [
      { code: 'wl', img: 'img/unit/th/wl.png', active: active === 'wl' },
      ...g.objDillers.map((d) => ({ code: d.code, img: `img/dil/${d.code}.png`, active: active === d.code })),
    ];
  }
  return view;
}

/** The service's address of a league: the world's, or the world's followed by the language. */
export const singleLeaguePath = (lang: string) => (lang === 'wl' ? '/leaderboard-single-v2' : `/leaderboard-single-v2/${lang}`);

// ---- the chooser ----

/** Fills the leaderboard chooser dialog. */
export function leaderboardDialogRender(): void {
  const box = document.querySelector('.leaderboardDialog .leaderboardDialogContent');
  if (box) box.innerHTML = render(chooserTpl);
}

export function insertLeaderboardDialogs(root: Element | null = document.getElementById('app')): void {
  // Without this check a second call would append the dialogs again and duplicate the element ids
  // that generatePin looks up.
  if (!root || root.querySelector('.leaderboardDialog')) return;
  root.insertAdjacentHTML('beforeend', render(dialogsTpl));
  root.querySelectorAll<HTMLAnchorElement>('.data-deletion-dialog a[data-link]').forEach((a) => {
    // The data-link value is a key of settings.links. An anchor whose key is missing there keeps
    // the href from its template.
    const href = (settings.links as Record<string, string>)[a.getAttribute('data-link') ?? ''];
    if (href) a.setAttribute('href', href);
  });
  const address = root.querySelector('.data-deletion-dialog .deletion-address');
  if (address) address.textContent = settings.links.deletion;
}

function openChooser(button: Element): void {
  // Clears the mark from the button that held it before marking the new one, so that the two do
  // not stay marked together.
  document.querySelectorAll('.fbutton.aktifEkran').forEach((el) => el.classList.remove('aktifEkran', 'tiklanamaz'));
  button.classList.add('aktifEkran', 'tiklanamaz');
  if (document.querySelector('.leaderboardDialog')) app.dialog.open('.leaderboardDialog', false);
}

function closeChooser(): void {
  dialogCloser('.leaderboardDialog');
  // Opening the chooser moved the button mark without changing the route, so the current URL is
  // handed to currentPage again.
  const url = mainView?.router.currentRoute?.url;
  if (url) currentPage(url);
}

// ---- loading ----

const LOADING: Record<BoardKind, string> = { single: '.loading-single', multi: '.loading-multi', country: '.loading-country' };

/**
 * The single board clears its own spinners and the league link marked by tapLeague; the other
 * kinds clear every loading-active mark in the document.
 */
function endSpinners(kind: BoardKind): void {
  const sel = kind === 'single' ? '.loading-single.loading-active, .langLeauge .leauge-link.active' : '.loading-active';
  document.querySelectorAll(sel).forEach((el) => el.classList.remove('loading-active'));
}

/**
 * Gives undefined both for a failed request and for a reply that is no record, so the route treats
 * the two alike. The lang matters only to the single board.
 */
async function loadBoard(kind: BoardKind, lang: string): Promise<PlayerBoard | CountryBoard | undefined> {
  const path = kind === 'single' ? singleLeaguePath(lang) : kind === 'multi' ? '/leaderboard-multi-v2' : '/leaderboard-country';
  const res = await serviceGet(path, { ...serviceIdentity() });
  if (!res.ok) return undefined;
  return kind === 'country' ? readCountryBoard(res.data) : readPlayerBoard(res.data);
}

interface PageLike {
  el?: HTMLElement;
}

function leaderboardRoute(kind: BoardKind, path: string, name: string): Router.RouteParameters {
  return {
    path,
    name,
    options: { animate: false, history: true, reloadAll: true },
    // The router waits for resolve or reject, so the present page stays up while the request runs.
    async({ to, resolve, reject }) {
      const lang = to.params.lang ?? 'wl';
      // An unknown league code is refused before a spinner starts or a request is sent. The world
      // code passes without being in g.objDillers.
      if (kind === 'single' && lang !== 'wl' && !g.objDillers.some((d) => d.code === lang)) return reject();
      document.querySelectorAll(LOADING[kind]).forEach((el) => el.classList.add('loading-active'));
      void loadBoard(kind, lang).then((response) => {
        if (!response) {
          toastMessage(t('nointernet'));
          // On failure no page change follows, so the spinners go at once instead of after the
          // delay.
          endSpinners(kind);
          reject();
          return;
        }
        setTimeout(() => endSpinners(kind), SPINNER_END_DELAY);
        // Only the world league of the single board is shown with an animation; a language league
        // and the other two boards replace the page without one.
        resolve({ content: render(leaderboardTpl, leaderboardView(kind, response, lang)) }, { animate: kind === 'single' && lang === 'wl', reloadAll: true });
      });
    },
    on: {
      pageInit: (_e: unknown, page: PageLike) => leaderboardInit(kind, page.el),
    },
  };
}

export const leaderboardRoutes: Router.RouteParameters[] = [
  leaderboardRoute('single', '/leaderboard/single/:lang', 'leaderboard-single'),
  leaderboardRoute('multi', '/leaderboard/multi', 'leaderboard-multi'),
  leaderboardRoute('country', '/leaderboard/country', 'leaderboard-country'),
];

/** The league bar belongs to the ALL tab. */
function showLeagueBar(pageEl: ParentNode, shown: boolean, animate: boolean): void {
  const bar = pageEl.querySelector<HTMLElement>('.langLeauge');
  if (!bar) return;
  bar.classList.toggle('animated', animate);
  bar.classList.toggle('leagues-hidden', !shown);
}

export function leaderboardInit(kind: BoardKind, pageEl?: HTMLElement): void {
  if (!pageEl) return;
  // DAILY or ALL carries over from the last leaderboard shown.
  const last = TAB_IDS.find((id) => g.lastTab === `#${id}`);
  const tab = last ? pageEl.querySelector(`#${last}`) : null;
  if (tab && !tab.classList.contains('tab-active')) app.tab.show(tab as HTMLElement, false);
  dialogCloser('.leaderboardDialog');
  // Must follow the tab switch above, because it reads which tab is active. It also settles the
  // bar without animation after the tab:show handler may have asked for one.
  if (kind === 'single') showLeagueBar(pageEl, pageEl.querySelector('#tab-leaderboard-second.tab-active') !== null, false);
  if (kind === 'country') getMyCountryInfo('countryDayList', pageEl);
}

/** Copies the own country's place and points from its row of the list into the own row below it. */
export function getMyCountryInfo(listClass: string, root: ParentNode = document): void {
  const box = root.querySelector(`.${listClass}`);
  // The multi board's tab links carry the same classes as the country board's, so the click
  // handlers also call this on pages without such a list.
  if (!box) return;
  // Comparing the attribute in code, rather than building a selector from the flag, needs no
  // escaping.
  const row = [...box.querySelectorAll('[data-code]')].find((el) => el.getAttribute('data-code') === g.myFlag);
  const rank = row?.querySelector('.countryRank')?.textContent ?? '';
  const point = row?.querySelector('.countryPoint')?.textContent ?? '';
  // With no row for the player's country, the own row keeps the text it was rendered with.
  if (!rank || !point) return;
  box.querySelectorAll('.myCountryRank').forEach((el) => (el.textContent = rank));
  box.querySelectorAll('.myCountryPoint').forEach((el) => (el.textContent = point));
}

/**
 * Only marks the link and remembers the league; the loading mark stays until endSpinners removes
 * it.
 */
function tapLeague(link: Element): void {
  document.querySelectorAll('.langLeauge .leauge-link').forEach((el) => el.classList.remove('active'));
  link.classList.add('active', 'loading-active');
  const code = link.getAttribute('data-lang') ?? 'wl';
  templateGlobals.lastLangLeauge = code;
}

// ---- the public profile ----

export const maxHeartOfLanguage = LANG_MAX_HEARTS;

interface Covered {
  dialog: Dialog.Dialog;
  scroller?: HTMLElement;
  scrollTop: number;
}

/** The dialog the profile covers, with its list's scroll offset when its active tab holds a virtual list. */
function coverOpenDialog(): Covered | undefined {
  // An open profile is excluded, so a profile never records another profile as the dialog to bring
  // back.
  const el = document.querySelector<HTMLElement>('.dialog.modal-in:not(.show-profile)');
  const dialog = el ? (app.dialog.get(el) as Dialog.Dialog | undefined) : undefined;
  if (!el || !dialog) return undefined;
  const list = el.querySelector<HTMLElement>('.tab-active .virtual-list');
  const scroller = list ? (list.closest<HTMLElement>('.tab-active') ?? undefined) : undefined;
  // The offset is read before the close below, while the list is still displayed.
  const covered = { dialog, scroller, scrollTop: scroller?.scrollTop ?? 0 };
  dialog.close(false);
  return covered;
}

function uncover(c: Covered | undefined): void {
  if (!c) return;
  // Open first, then scroll: an element that is not displayed ignores a new scroll offset.
  c.dialog.open(false);
  if (c.scroller) c.scroller.scrollTop = c.scrollTop;
}

export function profileDialogContent(p: Profile): string {
  return render(showProfileTpl, { p, maxXP: g.maxXP, maxHeart: maxHeartOfLanguage });
}

/** Opens the public profile of a player by the id its card or row carries. */
export async function showProfile(id: string): Promise<void> {
  app.preloader?.show();
  const res = await servicePost('/show-profile', { profile_id: id, fb_id: String(g.userFBID), dv: device.uuid, v: settings.appVersion });
  app.preloader?.hide();
  if (!res.ok) {
    toastMessage(t('nointernet'));
    return;
  }
  const profile = readProfile(res.data);
  // The request itself succeeded here, but the service refused the profile, for example with
  // status false, so the message differs from the connection one.
  if (!profile) {
    toastMessage(t('profileviewfailed'));
    return;
  }
  // Done only once the profile is known to be good, so a failed load leaves the dialog beneath
  // untouched.
  const covered = coverOpenDialog();
  const dialog = app.dialog.create({
    content: profileDialogContent(profile),
    cssClass: 'show-profile',
    closeByBackdropClick: true,
    animate: false,
    destroyOnClose: true,
    on: {
      opened: (d: Dialog.Dialog) => set_lang(g.lang, d.el),
      // Hung on the closed event so that the covered dialog returns whether the profile is closed
      // by its button or by a tap on the backdrop.
      closed: () => uncover(covered),
    },
  } as Dialog.Parameters);
  dialog.open(false);
}

// ---- the account-deletion PIN ----

/** Writes the player id and its PIN into the data-deletion dialog. */
export function generatePin(id: string): void {
  const idEl = document.getElementById('player-id');
  const pinEl = document.getElementById('player-pin');
  if (idEl) idEl.textContent = id;
  if (pinEl) pinEl.textContent = String(pinOf(id));
}

function openDeletionDialog(): void {
  if (document.querySelector('.infoDialog.modal-in')) app.dialog.close('.infoDialog', false);
  if (document.querySelector('.data-deletion-dialog')) app.dialog.open('.data-deletion-dialog', false);
  // The two elements come from the markup added by insertLeaderboardDialogs, and they are filled
  // anew at each opening.
  generatePin(device.uuid);
}

/**
 * Guards bindLeaderboard: a second set of document listeners would run each action twice per
 * click.
 */
let bound = false;

export function bindLeaderboard(): void {
  if (bound) return;
  bound = true;
  insertLeaderboardDialogs();
  // The listeners sit on the document, so they also serve pages and dialogs rendered later.
  const doc = $(document);
  doc.on('click', '.openLeaderboardDialog', function (this: Element, e: Event) {
    e.preventDefault();
    openChooser(this);
  });
  doc.on('click', '.leaderboardDialogCloser', closeChooser);
  doc.on('click', '.langLeauge .leauge-link', function (this: Element) {
    tapLeague(this);
  });
  doc.on('click', '.multi-second-tab', () => getMyCountryInfo('countryAllList'));
  doc.on('click', '.multi-first-tab', () => getMyCountryInfo('countryDayList'));
  // The tab's own change has run by now, so lastTab names the tab being shown.
  doc.on('tab:show', (e: Event) => {
    const tab = e.target as HTMLElement | null;
    // The tab ids are the same on the other boards, so the page class is what limits this to the
    // single board, the only one with leagues.
    const page = tab?.closest('.leaderboard-single');
    if (page && (tab?.id === TAB_IDS[0] || tab?.id === TAB_IDS[1])) showLeagueBar(page, tab.id === TAB_IDS[1], true);
  });
  doc.on('click', '.showProfileCloser', function (this: Element) {
    const el = this.closest<HTMLElement>('.dialog');
    if (el) app.dialog.close(el, false);
  });
  doc.on('click', '.open-account-deletion-popup', (e: Event) => {
    e.preventDefault();
    openDeletionDialog();
  });
}
