// The daily gift calendar: once every 24 hours the next of its 20 days pays its
// gold, by COLLECT or twice over by a rewarded video.
import { Dom7 as $ } from 'framework7/lite';
import { dailyGift } from '../content/gameTables';
import { app } from '../shell/app';
import { readWholeNumber } from '../shell/localStore';
import { setLocalDB } from '../shell/storage';
import { render } from '../shell/templates';
import { firebaseLog } from '../shell/shared';
import { updateAltin } from '../shell/wallet';
import { updateAltinAfterWin } from '../play/end';
import { deviceNow } from '../platform/clock';
import dailyGiftCalendarTemplate from '../pages/daily-gift-calendar.hbs';
import { endRewardOffer } from './videoService';
import '../styles/gift.css';

/** A gift is collectable once more than this has passed since the last one. */
export const GIFT_INTERVAL_MS = 1000 * 60 * 60 * 24;
/** The check runs again this long after the tap that opens the calendar... */
export const OPEN_CHECK_DELAY = 80;
/** ...and this long after the dialog has opened. */
export const OPENED_CHECK_DELAY = 100;
/** The gained gold flies out of the button after this delay. */
export const COLLECT_FLYOUT_DELAY = 500;
/** The calendar closes this long after a collection. */
export const COLLECT_CLOSE_DELAY = 3000;

const CALENDAR = '.dailyGiftCalendar';
const GIFT_BUTTONS = `${CALENDAR} .collectDaily, ${CALENDAR} .doubleRewardButton`;

/** Index of the next day to collect; a stored value outside the calendar reads as the first day. */
export function giftIndex(): number {
  const i = readWholeNumber('dailyGift');
  return i >= 0 && i < dailyGift.length ? i : 0;
}

/** Time of the last collection; 0 = never (a stored value that is no number reads so too). */
const giftTaken = () => readWholeNumber('dailyGiftTaken');

/** Never collected, or more than 24 hours since the last collection (a clock set back keeps it closed). */
export function dailyGiftCollectable(now = deviceNow()): boolean {
  const taken = giftTaken();
  return taken === 0 || now - taken > GIFT_INTERVAL_MS;
}

// COLLECT and the doubled-gift video share one lock, so a day pays once
// whatever is tapped: taken at the first tap, held until the collection is
// recorded or the video wait ends without pay.
let giftLock = false;

/** Takes the lock; false when a collection is already under way. */
export function takeGiftLock(): boolean {
  if (giftLock) return false;
  giftLock = true;
  return true;
}

export function releaseGiftLock(): void {
  giftLock = false;
}

const calendar = () => document.querySelector<HTMLElement>(CALENDAR);
const cells = () => Array.from(document.querySelectorAll<HTMLElement>(`${CALENDAR} .takvim .giftDay`));
const giftButtons = () => document.querySelectorAll<HTMLElement>(GIFT_BUTTONS);

/** Renders the calendar dialog from the gift table. */
export function dailyGiftCalendarRender(): void {
  const el = calendar();
  if (!el) return;
  const days = dailyGift.map((d) => ({ ...d, highlight: d.day % 4 === 0, last: d.day === dailyGift.length }));
  el.innerHTML = render(dailyGiftCalendarTemplate, { days });
}

function fillButton(selector: string, coin: number): void {
  const button = document.querySelector<HTMLElement>(`${CALENDAR} ${selector}`);
  if (!button) return;
  button.setAttribute('data-coin', String(coin));
  const count = button.querySelector('.giftCount');
  if (count) count.textContent = String(coin);
}

/** Brings the rendered calendar to the current state; the same result however often it runs. */
export function dailyGiftCheck(): void {
  const index = giftIndex();
  const all = cells();
  all.forEach((cell, i) => cell.classList.toggle('tamamlandi', i < index));
  const row = document.querySelector<HTMLElement>(`${CALENDAR} .giftButtons`);
  if (dailyGiftCollectable()) {
    all[index]?.classList.add('aktifGun');
    giftButtons().forEach((b) => b.classList.remove('tiklanamaz', 'disabled'));
    const gold = dailyGift[index].collect;
    fillButton('.collectDaily', gold);
    fillButton('.doubleRewardButton', 2 * gold);
    if (row) row.style.display = '';
  } else {
    all.filter((c) => c.classList.contains('tamamlandi')).pop()?.classList.add('bugun');
    giftButtons().forEach((b) => {
      b.classList.remove('animated');
      b.classList.add('disabled');
    });
    if (row) row.style.display = 'none';
  }
}

/** Records a collection: the next day and the time; the gold is credited by the caller. */
export function collectDaily(now = deviceNow()): void {
  let next = giftIndex() + 1;
  if (next === dailyGift.length) next = 0;
  setLocalDB('dailyGiftTaken', now);
  setLocalDB('dailyGift', next);
  // the day is taken: a doubled gift still awaited pays nothing
  endRewardOffer(['dailyGift']);
  document.querySelectorAll(`${CALENDAR} .takvim .aktifGun`).forEach((el) => {
    el.classList.remove('aktifGun');
    el.classList.add('tamamlandi', 'bugun');
  });
  document.querySelectorAll('.watchRewardVideo').forEach((el) => el.classList.remove('animated'));
  giftButtons().forEach((el) => el.classList.add('tiklanamaz', 'disabled'));
  releaseGiftLock();
}

const unusable = (el: Element) => el.classList.contains('tiklanamaz') || el.classList.contains('disabled');

/** A tap on COLLECT: the day's gold, once. */
export function collectDailyTap(button: Element): void {
  if (unusable(button)) return;
  const gold = parseInt(button.getAttribute('data-coin') ?? '', 10);
  if (!(gold > 0)) return;
  if (!takeGiftLock()) return;
  updateAltin(gold);
  updateAltinAfterWin(gold, COLLECT_FLYOUT_DELAY, false);
  firebaseLog(`daily_gift_default_day_${giftIndex() + 1}`, { value: 1 });
  collectDaily();
  setTimeout(() => {
    if (document.querySelector(`${CALENDAR}.modal-in`)) app.dialog.close(CALENDAR, false);
  }, COLLECT_CLOSE_DELAY);
}

/** The calendar button of home: the calendar, rendered afresh. */
export function openDailyGiftCalendar(): void {
  dailyGiftCalendarRender();
  if (calendar()) app.dialog.open(CALENDAR, false);
  setTimeout(dailyGiftCheck, OPEN_CHECK_DELAY);
}

/** The calendar's dialog element lives beside the view. */
export function insertDailyGiftCalendar(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector(CALENDAR)) return;
  root.insertAdjacentHTML('beforeend', '<div class="dialog dailyGiftCalendar" id="daily-gift-calendar"></div>');
}

let bound = false;

export function bindDailyGift(): void {
  if (bound) return;
  bound = true;
  insertDailyGiftCalendar();
  const doc = $(document);
  doc.on('click', '.dailyGiftAc', () => openDailyGiftCalendar());
  doc.on('click', `${CALENDAR} .collectDaily`, function (this: Element) {
    collectDailyTap(this);
  });
  doc.on('dialog:open', (e: Event) => {
    if ((e.target as Element | null)?.id !== 'daily-gift-calendar') return;
    dailyGiftCheck();
    setTimeout(dailyGiftCheck, OPENED_CHECK_DELAY);
  });
  doc.on('dialog:closed', (e: Event) => {
    // a video wait the closing ended has given the lock back already; nothing else can hold it now
    if ((e.target as Element | null)?.id === 'daily-gift-calendar') releaseGiftLock();
  });
}
