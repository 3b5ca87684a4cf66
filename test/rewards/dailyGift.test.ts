// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/shell/sound', async (orig) => ({ ...(await orig<typeof import('../../src/shell/sound')>()), playAudio: vi.fn(), stopAudio: vi.fn() }));
import { app } from '../../src/shell/app';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { mediationScript, resetMediationStandIn } from '../../src/platform/mediation';
import { setDeviceClock } from '../../src/platform/clock';
import { g, resetGlobals } from '../../src/shell/globals';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { bindVideo } from '../../src/rewards/video';
import { resetVideoService } from '../../src/rewards/videoService';
import {
  bindDailyGift,
  COLLECT_CLOSE_DELAY,
  dailyGiftCalendarRender,
  dailyGiftCheck,
  dailyGiftCollectable,
  GIFT_INTERVAL_MS,
  releaseGiftLock,
} from '../../src/rewards/dailyGift';
import { startTestApp } from '../helpers/app';

const T0 = Date.UTC(2027, 0, 1, 12);
let now = T0;
const defaults = { ...mediationScript };

beforeAll(async () => {
  await startTestApp({ view: false });
  bindVideo();
  bindDailyGift();
  setDeviceClock(() => now);
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(T0);
  now = T0;
  resetGlobals();
  resetVideoService();
  resetMediationStandIn();
  Object.assign(mediationScript, defaults, { loadDelay: 100, videoSeconds: 3 });
  releaseGiftLock();
  setPlatformStorage(memoryStore());
  platformRecords.length = 0;
});

afterEach(() => {
  document.querySelectorAll('.dialog.modal-in').forEach((el) => app.dialog.close(el as HTMLElement, false));
  resetMediationStandIn();
  vi.useRealTimers();
});

const q = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const events = () => recordsOf('analytics', 'logEvent').map((r) => r.args[0]);
const cellClasses = (cls: string) => [...document.querySelectorAll('.takvim .giftDay')].flatMap((c, i) => (c.classList.contains(cls) ? [i + 1] : []));

function stored(index: number | string, taken: number | string): void {
  setLocalDB('dailyGift', index);
  setLocalDB('dailyGiftTaken', taken);
}

async function openCalendar(): Promise<void> {
  q('.dailyGiftAc').click();
  await vi.advanceTimersByTimeAsync(200);
}

beforeAll(() => {
  document.body.insertAdjacentHTML('beforeend', '<a class="dailyGiftAc"></a>');
});

describe('when a gift can be collected', () => {
  it.each([
    ['never collected', 0, T0, true],
    ['exactly 24 hours later', T0 - GIFT_INTERVAL_MS, T0, false],
    ['24 hours and 1 ms later', T0 - GIFT_INTERVAL_MS - 1, T0, true],
    ['an hour later', T0 - 3_600_000, T0, false],
    ['a clock set back before the last collection', T0 + 3_600_000, T0, false],
    ['a stored time that is no number', 'soon', T0, true],
  ])('%s', (_, taken, at, open) => {
    stored(0, taken);
    expect(dailyGiftCollectable(at)).toBe(open);
  });
});

describe('the calendar', () => {
  it.each([
    // stored index, day offered, its gold
    [0, 1, 100],
    [3, 4, 1000],
    [10, 11, 300],
    [19, 20, 5000],
    [20, 1, 100],
    [-1, 1, 100],
    ['x', 1, 100],
  ])('stored day %s offers day %i for %i gold, and twice it by video', async (index, day, gold) => {
    stored(index, 0);
    await openCalendar();
    expect(cellClasses('aktifGun')).toEqual([day]);
    expect(cellClasses('tamamlandi')).toEqual(Array.from({ length: day - 1 }, (_, i) => i + 1));
    expect(q('.collectDaily .giftCount').textContent).toBe(String(gold));
    expect(q('.doubleRewardButton .giftCount').textContent).toBe(String(2 * gold));
    expect(q('.doubleRewardButton').getAttribute('data-coin')).toBe(String(2 * gold));
    expect(q('.collectDaily').classList.contains('disabled')).toBe(false);
  });

  it('shows the big days highlighted and the gold grouped', async () => {
    await openCalendar();
    const highlighted = [...document.querySelectorAll('.takvim .giftDay')].flatMap((c, i) => (c.querySelector('.giftHighlight') ? [i + 1] : []));
    expect(highlighted).toEqual([4, 8, 12, 16, 20]);
    expect(document.querySelectorAll('.takvim .giftDay')[19].querySelectorAll('.giftHighlight')).toHaveLength(2);
    expect(document.querySelectorAll('.takvim .giftGold')[19].textContent).toBe('5,000');
  });

  it('after a collection: the day ticked, no buttons, until more than 24 hours have passed', async () => {
    await openCalendar();
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2100);
    expect([getLocalDB('dailyGift'), getLocalDB('dailyGiftTaken', true)]).toEqual(['1', T0]);
    expect(cellClasses('bugun')).toEqual([1]);
    await vi.advanceTimersByTimeAsync(COLLECT_CLOSE_DELAY);
    expect(q('.dailyGiftCalendar').classList.contains('modal-in')).toBe(false);

    now = T0 + GIFT_INTERVAL_MS;
    await openCalendar();
    expect(cellClasses('tamamlandi')).toEqual([1]);
    expect(cellClasses('bugun')).toEqual([1]);
    expect(cellClasses('aktifGun')).toEqual([]);
    expect(q('.giftButtons').style.display).toBe('none');
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2100);
    app.dialog.close('.dailyGiftCalendar', false);

    now = T0 + GIFT_INTERVAL_MS + 1;
    await openCalendar();
    expect(cellClasses('aktifGun')).toEqual([2]);
  });

  it('a week away pays the next day in order', async () => {
    stored(6, T0 - 7 * GIFT_INTERVAL_MS);
    await openCalendar();
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2225);
    expect(getLocalDB('dailyGift')).toBe('7');
  });

  it('day 20 pays 5000, then the calendar starts again at day 1', async () => {
    stored(19, T0 - GIFT_INTERVAL_MS - 1);
    await openCalendar();
    q('.collectDaily').click();
    expect(g.myAltin).toBe(7000);
    expect(getLocalDB('dailyGift')).toBe('0');
    await vi.advanceTimersByTimeAsync(COLLECT_CLOSE_DELAY);
    await openCalendar();
    expect(cellClasses('tamamlandi')).toEqual([]);
    expect(q('.giftButtons').style.display).toBe('none');
  });

  it.each([
    [0, 'daily_gift_default_day_1'],
    [19, 'daily_gift_default_day_20'],
  ])('collecting stored day %i is logged as %s', async (index, name) => {
    stored(index, 0);
    await openCalendar();
    q('.collectDaily').click();
    expect(events()).toContain(name);
  });

  it('the check gives the same result however often it runs', async () => {
    stored(5, 0);
    await openCalendar();
    const before = document.querySelector('.dailyGiftCalendar')!.innerHTML;
    dailyGiftCheck();
    dailyGiftCheck();
    expect(document.querySelector('.dailyGiftCalendar')!.innerHTML).toBe(before);
  });
});

describe('one collection a day, whatever is tapped', () => {
  it('a double tap on COLLECT pays once', async () => {
    await openCalendar();
    q('.collectDaily').click();
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2100);
    expect(getLocalDB('dailyGift')).toBe('1');
  });

  it('COLLECT before the check has filled it pays nothing', () => {
    dailyGiftCalendarRender();
    q('.collectDaily').classList.remove('tiklanamaz', 'disabled');
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2000);
  });

  it('COLLECT while the doubled-gift video is on its way pays once in all', async () => {
    await openCalendar();
    q('.doubleRewardButton').click();
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2000);
    await vi.advanceTimersByTimeAsync(3100);
    document.querySelector<HTMLElement>('.rewarded-video-standin .rv-close')!.click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(g.myAltin).toBe(2200);
    expect(getLocalDB('dailyGift')).toBe('1');
    q('.collectDaily').click();
    q('.doubleRewardButton').click();
    await vi.advanceTimersByTimeAsync(4000);
    expect(g.myAltin).toBe(2200);
  });

  it('COLLECT works again once the video wait ends without pay', async () => {
    mediationScript.fill = 'noFill';
    await openCalendar();
    q('.doubleRewardButton').click();
    await vi.advanceTimersByTimeAsync(2000);
    q('.collectDaily').click();
    expect(g.myAltin).toBe(2100);
  });

  it('a tap that reaches a disabled gift button pays nothing', async () => {
    now = T0;
    stored(2, T0 - 1000);
    await openCalendar();
    for (const sel of ['.collectDaily', '.doubleRewardButton']) {
      q(sel).setAttribute('data-coin', '150');
      q(sel).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    }
    await vi.advanceTimersByTimeAsync(4000);
    expect(g.myAltin).toBe(2000);
    expect(recordsOf('video', 'show')).toHaveLength(0);
  });
});
