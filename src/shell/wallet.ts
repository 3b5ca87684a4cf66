// The wallet (gold, XP, points, stars), its counters and fly-outs, the player
// record and the two number formats used for balances, ranks and prices.
import '../styles/wallet.css';
import { g } from './globals';
import { setLocalDB } from './storage';
import { templateGlobals } from './templates';
import { t } from './lang';
import { app } from './app';
import { firebaseLog, styleAlertStandard } from './shared';
import { dbError } from './localStore';

/** Hears of every XP change and of the points a change applied; the score push registers at start-up. */
export type BalanceListener = (...change: ['xp'] | ['point', number]) => void;
const balanceListeners = new Set<BalanceListener>();
export function onBalanceChange(listener: BalanceListener): void {
  balanceListeners.add(listener);
}
function announceBalance(...change: ['xp'] | ['point', number]): void {
  for (const listener of balanceListeners) listener(...change);
}

/** The service's cleaning of a nickname: the cleaned text, or undefined when it has none. The web-service client registers it at start-up. */
export type NickCleaner = (nick: string | undefined) => Promise<string | undefined>;
let nickCleaner: NickCleaner = async () => undefined;
export function setNickCleaner(cleaner: NickCleaner): void {
  nickCleaner = cleaner;
}

/** Counters follow a change after this long, so the fly-out is seen first. */
export const COUNTER_DELAY = 1100;
/** The fly-out of a change starts this long after it. */
export const FLYOUT_DELAY = 500;
/** How long a fly-out stays before it leaves. */
export const FLYOUT_SHOW_MS = 420;
/** Length of the leaving animation. */
export const FLYOUT_LEAVE_MS = 300;
/** The score push leaves this long after an XP change... */
export const XP_PUSH_DELAY = 2000;
/** ...and this long after a points change. */
export const POINT_PUSH_DELAY = 2050;

const RESULT_POPUPS = '.popup.popup-sonuc, .popup.popup-sonuc-multi, .popup.popup-sonuc-challenge';

/** A game screen's result popup is in the page: the result screen animates the balances itself. */
export function resultPopupInPage(): boolean {
  return document.querySelector(RESULT_POPUPS) !== null;
}

function dailyGiftCalendarOpen(): boolean {
  return document.querySelector('.dailyGiftCalendar.modal-in') !== null;
}

/**
 * Only whole numbers move a balance: a text "500" would otherwise join onto
 * gold as "2000500", and NaN would poison the stored value.
 */
function validAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isSafeInteger(amount);
}

function showCounters(cls: string, value: number): void {
  const text = numberWithCommas(value);
  document.querySelectorAll<HTMLElement>(`.${cls}`).forEach((el) => {
    el.textContent = text;
  });
}

function notEnoughGold(): void {
  const dialog = app?.dialog.create({ text: t('notenoughgold'), buttons: [{ text: t('tamam') }] });
  dialog?.open();
  styleAlertStandard('narrow');
}

/** Adds gold (a negative amount spends). False when refused: callers must not hand over what was not paid for. */
export function updateAltin(amount: unknown): boolean {
  if (!validAmount(amount)) return false;
  if (g.myAltin + amount < 0) {
    notEnoughGold();
    return false;
  }
  firebaseLog(amount < 0 ? 'spend_virtual_currency' : 'earn_virtual_currency', { value: amount });
  if (amount === 0) return true;
  g.myAltin += amount;
  setLocalDB('altin', g.myAltin);
  templateGlobals.altin = g.myAltin;
  // The result screen and the gift calendar show the change themselves when the player collects.
  if (!g.Playing && (resultPopupInPage() || dailyGiftCalendarOpen())) return true;
  setTimeout(() => showCounters('myGolds', g.myAltin), COUNTER_DELAY);
  updateAltinAnimasyon(amount, FLYOUT_DELAY);
  return true;
}

/** Adds XP; a change that would leave XP at 0 or below is ignored, the score push leaves anyway. */
export function updateXP(amount: unknown): boolean {
  if (!validAmount(amount)) return false;
  let changed = false;
  if (g.myXP + amount > 0) {
    setXP(g.myXP + amount);
    changed = true;
    if (!resultPopupInPage()) {
      setTimeout(() => showCounters('myXPs', g.myXP), COUNTER_DELAY);
      updateXpPointAnimation(amount, FLYOUT_DELAY);
    }
  }
  setTimeout(() => announceBalance('xp'), XP_PUSH_DELAY);
  return changed;
}

/** Adds duel points, never below 0; the fly-out shows the amount asked for, the push the change made. */
export function updatePoint(amount: unknown): boolean {
  if (!validAmount(amount)) return false;
  g.winDublePoint = 0;
  const before = g.myPoint;
  g.myPoint = Math.max(0, g.myPoint + amount);
  // The service books the push's amount: it must not hear of points that were never there to lose.
  const applied = g.myPoint - before;
  templateGlobals.myPoint = g.myPoint;
  setLocalDB('point', g.myPoint);
  if (!resultPopupInPage()) {
    setTimeout(() => showCounters('myPoints', g.myPoint), COUNTER_DELAY);
    updateXpPointAnimation(amount, FLYOUT_DELAY);
  }
  setTimeout(() => announceBalance('point', applied), POINT_PUSH_DELAY);
  return true;
}

/** Adds challenge stars; no floor, no fly-out, no push. */
export function updateStar(amount: unknown): boolean {
  if (!validAmount(amount)) return false;
  g.myStar += amount;
  templateGlobals.myStar = g.myStar;
  setLocalDB('star', g.myStar);
  showCounters('myStars', g.myStar);
  return true;
}

/** Sets XP, stores it and publishes it to the templates. */
export function setXP(value: number): void {
  g.myXP = value;
  setLocalDB('xp', value);
  templateGlobals.myXP = value;
}

/** Recomputes XP from every levels row: the table is the authority, the stored xp a mirror. */
export function calcTotalXP(): void {
  g.db?.transaction((tx) => {
    tx.executeSql(
      'SELECT SUM(puan) AS total FROM levels',
      [],
      (_tx, rs) => {
        const total = Number(rs.rows.length ? rs.rows.item(0).total : 0) || 0;
        setXP(total);
        showCounters('myXPs', total);
      },
      dbError,
    );
  }, dbError);
}

function signed(amount: number): string {
  return amount >= 0 ? `+${amount}` : String(amount);
}

/** The fly-outs that sit in the same container as one of the counters. */
function flyoutsBeside(flyoutClass: string, counterClasses: string[]): HTMLElement[] {
  const out = new Set<HTMLElement>();
  for (const counter of document.querySelectorAll<HTMLElement>(counterClasses.map((c) => `.${c}`).join(','))) {
    counter.parentElement?.querySelectorAll<HTMLElement>(`.${flyoutClass}`).forEach((el) => out.add(el));
  }
  return [...out];
}

function flyOut(els: () => HTMLElement[], amount: number, delay: number, toLeft: () => boolean): void {
  setTimeout(() => {
    const shown = els();
    for (const el of shown) {
      el.textContent = signed(amount);
      el.classList.remove('animate__animated', 'animate__fadeOutRight', 'animate__fadeOutLeft');
      el.style.display = 'block';
    }
    setTimeout(() => {
      const leave = toLeft() ? 'animate__fadeOutLeft' : 'animate__fadeOutRight';
      for (const el of shown) el.classList.add('animate__animated', leave);
      setTimeout(() => {
        for (const el of shown) {
          el.classList.remove('animate__animated', leave);
          el.style.display = 'none';
        }
      }, FLYOUT_LEAVE_MS);
    }, FLYOUT_SHOW_MS);
  }, delay);
}

/** The gold fly-out: leaves to the right, except from the duel screen's top-left counter. */
export function updateAltinAnimasyon(amount: number, delay: number): void {
  const els = () => flyoutsBeside('altinAnim', ['myGolds']);
  flyOut(els, amount, delay, () => {
    const duelCorner = els().some((el) => el.closest('.leftTopGoldShowAnim') !== null);
    return duelCorner && document.querySelector('.popup-sonuc-multi.modal-in') === null;
  });
}

/** The XP-and-points fly-out, always leaving to the left. */
export function updateXpPointAnimation(amount: number, delay: number): void {
  flyOut(() => flyoutsBeside('pointOrXpAnim', ['myXPs', 'myPoints']), amount, delay, () => true);
}

function showUserName(): void {
  templateGlobals.userName = g.userName;
  // A nickname is the player's (or the service's) text, never markup.
  document.querySelectorAll<HTMLElement>('.username').forEach((el) => {
    el.textContent = g.userName ?? '';
  });
}

/** Saves the player record and takes the service's cleaned nickname when it sends one. */
export async function updateUser(): Promise<void> {
  if (!g.myFlag) return;
  setLocalDB('nickName', g.userName);
  setLocalDB('avatar', g.myAvatar);
  setLocalDB('flag', g.myFlag);
  showUserName();
  templateGlobals.myFlag = g.myFlag;
  const sent = g.userName;
  const clean = await nickCleaner(sent);
  if (clean === undefined) return;
  // A newer nickname typed while this reply was on its way wins.
  if (g.userName !== sent) return;
  g.userName = clean;
  showUserName();
  setLocalDB('nickName', clean);
}

/**
 * Separator grouping: the digits of every run grouped by three with the given
 * separator, never in front of a run's first digit nor inside a fraction; a sign and any text
 * around the digits stay as they are ("&infin;" passes through).
 */
export function groupDigits(value: unknown, separator: string): string {
  if (value === undefined || value === null || (typeof value === 'number' && !Number.isFinite(value))) return '';
  // The digits after a decimal point are no thousands: 1234.5678 is "1,234.5678", not "1,234.5,678".
  return String(value).replace(/(?<!\d|\d\.)\d+/g, (run) => run.replace(/(?<=\d)(?=(?:\d{3})+$)/g, separator));
}

/** Separator grouping with the current language's thousands separator (binayraci); for every balance counter. */
export function numberWithCommas(value: unknown): string {
  return groupDigits(value, t('binayraci'));
}

const localeFormats = new Map<string, Intl.NumberFormat>();

function localeFormat(code: string): Intl.NumberFormat {
  let f = localeFormats.get(code);
  if (!f) {
    try {
      f = new Intl.NumberFormat(code, { maximumFractionDigits: 3 });
    } catch {
      f = new Intl.NumberFormat('en', { maximumFractionDigits: 3 });
    }
    localeFormats.set(code, f);
  }
  return f;
}

/**
 * Locale formatting: a number by the platform's rules for the current
 * language (German "1.000"); a text such as the rank "&infin;" comes back
 * unchanged. For ranks, cups, prices, population and area.
 */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || Number.isNaN(value)) return '';
  return localeFormat(g.lang).format(value);
}

/** The locale formatting under a name that cannot be mistaken for the separator grouping. */
export const formatLocaleNumber = formatNumber;
