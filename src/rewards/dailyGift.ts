// The daily gift calendar and the reward chest.
import { dailyGift } from '../content/gameTables';
import { getLocalDB, setLocalDB } from '../shell/storage';
import { endRewardOffer } from './videoService';

/** A gift is collectable once this long has passed since the last one. */
export const GIFT_INTERVAL_MS = 1000 * 60 * 60 * 24;

/** Brings the rendered calendar to the current day's state. */
export function dailyGiftCheck(): void {}

/** Renders the calendar dialog from the gift table. */
export function dailyGiftCalendarRender(): void {}

/** Never collected, or more than 24 hours since the last collection. */
export function dailyGiftCollectable(now = Date.now()): boolean {
  const taken = getLocalDB('dailyGiftTaken', true);
  return taken === 0 || now - taken > GIFT_INTERVAL_MS;
}

/** Records a collection: the next day and the time; the gold is credited by the caller. */
export function collectDaily(now = Date.now()): void {
  const index = getLocalDB('dailyGift', true);
  let next = (Number.isFinite(index) ? index : 0) + 1;
  if (next >= dailyGift.length) next = 0;
  setLocalDB('dailyGiftTaken', now);
  setLocalDB('dailyGift', next);
  // the day is taken: a doubled gift still awaited pays nothing
  endRewardOffer(['dailyGift']);
  document.querySelectorAll('.takvim .aktifGun').forEach((el) => {
    el.classList.remove('aktifGun');
    el.classList.add('tamamlandi', 'bugun');
  });
  document.querySelectorAll('.watchRewardVideo').forEach((el) => el.classList.remove('animated'));
  document.querySelectorAll('.dailyGiftCalendar .collectDaily, .dailyGiftCalendar .doubleRewardButton').forEach((el) => el.classList.add('tiklanamaz', 'disabled'));
}
