// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { g, resetGlobals } from '../../src/shell/globals';
import { settings } from '../../src/settings';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { setDeviceClock } from '../../src/platform/clock';
import { DUE_CHECK_MS, resetLocalNotificationStandIn, scheduledNotifications } from '../../src/platform/localNotification';
import { localNotify, notifyDictionary } from '../../src/rewards/notify';
import { applyPushReply } from '../../src/online/score';

/**
 * Order counts here: the table test compares this list unsorted with the keys of notifyDictionary,
 * and only the file names are compared with a sorted copy.
 */
const CODES = [
  'en', 'tr', 'fr', 'es', 'ru', 'de', 'pt', 'pl', 'it', 'nl', 'sv', 'id', 'da', 'no', 'ar',
  'cs', 'fa', 'ro', 'uk', 'hu', 'fi', 'ko', 'ja', 'bg', 'az', 'he', 'sr', 'ka', 'zh',
];
/**
 * Also compared in order. The suffix matters too, since keys ending in "title" are checked at
 * their first character and the others at their last.
 */
const KEYS = [
  'dailygifttitle', 'dailygifttext', 'tournamentstartedtitle', 'tournamentstartedtext',
  'tournamentendingtitle', 'tournamentendingtext', 'tournamentfinishedtitle', 'tournamentfinishedtext',
];

/** 20:00 local time on a day in the middle of a tournament. */
const END = new Date(2027, 4, 12, 20, 0, 0);
/**
 * Read once at load, before any hook changes it, so that afterEach can put the real mode back.
 */
const mode = settings.mode;

beforeEach(() => {
  resetGlobals();
  settings.mode = 'device';
  localNotify.lang = undefined;
  resetLocalNotificationStandIn();
  // Emptied in place because the array is shared with the module that fills it; several tests
  // count exact records.
  platformRecords.length = 0;
});

afterEach(() => {
  settings.mode = mode;
  setDeviceClock();
  vi.useRealTimers();
  resetLocalNotificationStandIn();
});

/**
 * The rest parameter tells an omitted finish time from an explicit undefined: plan(2) uses END,
 * while plan(2, undefined) really passes undefined on. A default value would turn both into END.
 */
const plan = (rank: unknown, ...finish: unknown[]) => {
  g.tournamentInfo = { active: true, finish_time: (finish.length ? finish[0] : END.toISOString()) as string };
  g.tournamentRank = rank as string;
  localNotify.setUpTournament();
  return scheduledNotifications();
};

describe('the tournament-ending reminder', () => {
  it('comes four hours before the end, on the local clock, for rank 9', () => {
    localNotify.setUp();
    const [n, ...more] = plan(9);
    expect(more).toEqual([]);
    // END is built from local parts, so it is read back with local getters: 20:00 less four hours
    // is 16:00 on the 12th.
    const at = new Date(n.at);
    expect([at.getDate(), at.getHours(), at.getMinutes()]).toEqual([12, 16, 0]);
    expect(n).toMatchObject({ id: 3, title: '\u23f3\ufe0e Tournament is ending soon!', text: 'Help Your Country to win! 🏆', badge: 1 });
  });

  // Together with rank 9 above, these rows fix the range at 1 to 9. Numeric text such as '3'
  // counts, but '3rd' must not, so a lenient parse that stops at the first letter would fail here.
  it.each([
    ['rank 1', 1, true],
    ['rank 3 sent as text', '3', true],
    ['rank 10', 10, false],
    ['rank 0', 0, false],
    ['the infinity sign', '&infin;', false],
    ['a text that is no number', '3rd', false],
    ['a rank that is no whole number', 2.5, false],
    ['no rank', undefined, false],
  ])('%s: scheduled %s', (_label, rank, scheduled) => {
    expect(plan(rank).length).toBe(scheduled ? 1 : 0);
  });

  // Rank 2 qualifies by itself, so only the finish time can keep the list empty.
  it.each([
    ['no finish time', undefined],
    ['an empty finish time', ''],
    ['a finish time that does not parse', 'next Friday-ish'],
  ])('%s schedules nothing', (_label, finish) => {
    expect(plan(2, finish)).toEqual([]);
  });

  it('is cleared with its neighbours at every reply, so a player who drops out loses it', () => {
    plan(4);
    expect(scheduledNotifications()).toHaveLength(1);
    // Rank 10 schedules nothing new, so the list is empty only if clearing happens before the rank
    // is judged.
    plan(10);
    expect(scheduledNotifications()).toEqual([]);
    expect(recordsOf('localNotification', 'clear').map((r) => r.args[0])).toEqual([[2, 3, 4], [2, 3, 4]]);
  });

  it('follows the newest tournament a push reply names', () => {
    plan(5);
    applyPushReply({ tournament: 2, current_tournament: { active: true, name: 'next', finish_time: '2027-05-19T20:00:00Z' } });
    const [n] = scheduledNotifications();
    expect(n.at).toBe(Date.parse('2027-05-19T16:00:00Z'));
    // Same valid finish time, but this reply has no tournament field, and the reminder must go.
    applyPushReply({ current_tournament: { active: true, finish_time: '2027-05-19T20:00:00Z' } });
    expect(scheduledNotifications()).toEqual([]);
  });

  it('keeps the language of the start after a switch, and gives English where a language has no texts', () => {
    g.lang = 'de';
    localNotify.setUp();
    g.lang = 'fr';
    // setUp fixed the language as German, so the later switch to French must not reach the title.
    expect(plan(1)[0].title).toBe(notifyDictionary.de.tournamentendingtitle);
    localNotify.lang = undefined;
    // A code missing from CODES, which makes the lookup fall back to English.
    g.lang = 'eo';
    localNotify.setUp();
    expect(plan(1)[0].title).toBe(notifyDictionary.en.tournamentendingtitle);
  });

  it('does nothing without the plug-in (desktop browser)', () => {
    settings.mode = 'development';
    localNotify.setUp();
    expect(localNotify.lang).toBeUndefined();
    expect(plan(1)).toEqual([]);
    // Not even a clear call may be recorded in this mode.
    expect(recordsOf('localNotification')).toEqual([]);
  });

  it('shows its banner once when the device clock reaches it', () => {
    // Date is not faked, so advancing the timers leaves the device clock alone; the test moves
    // that by hand through `now`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    let now = END.getTime() - 5 * 3600_000;
    setDeviceClock(() => now);
    localNotify.setUp();
    plan(1);
    vi.advanceTimersByTime(DUE_CHECK_MS * 3);
    expect(document.querySelector('.local-notification-banner')).toBeNull();
    // Exactly the due moment, so the check must accept equality and not wait for a later time.
    now = END.getTime() - 4 * 3600_000;
    vi.advanceTimersByTime(DUE_CHECK_MS);
    const banner = document.querySelectorAll('.local-notification-banner');
    expect(banner).toHaveLength(1);
    expect(banner[0].querySelector('.ln-title')?.textContent).toBe(notifyDictionary.en.tournamentendingtitle);
    // Three more checks at the same clock time prove that a fired reminder leaves the list and
    // does not repeat.
    vi.advanceTimersByTime(DUE_CHECK_MS * 3);
    expect(recordsOf('localNotification', 'fire')).toHaveLength(1);
    expect(scheduledNotifications()).toEqual([]);
  });
});

describe('the notification texts', () => {
  const dir = join(__dirname, '../../src/rewards/notifyDictionary');
  const files = readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
  const load = (code: string) => JSON.parse(readFileSync(join(dir, `${code}.json`), 'utf8')) as Record<string, string>;
  const en = load('en');
  // Spreading splits by code point, so an emoji stored as two UTF-16 units stays whole; s[0] would
  // return half of it.
  const lead = (s: string) => [...s][0];
  const tail = (s: string) => [...s].at(-1);

  it('has a table for every interface language and no other', () => {
    expect(files).toEqual([...CODES].sort().map((c) => `${c}.json`));
    expect(Object.keys(notifyDictionary)).toEqual(CODES);
  });

  it.each(CODES)('%s: the eight keys in order, each written, emoji where English has them', (code) => {
    const table = load(code);
    expect(Object.keys(table)).toEqual(KEYS);
    for (const key of KEYS) {
      const text = table[key];
      expect(text.trim().length, key).toBeGreaterThan(3);
      if (key.endsWith('title')) expect(lead(text), key).toBe(lead(en[key]));
      else expect(tail(text), key).toBe(tail(en[key]));
      expect(text, key).not.toMatch(/[<>]/);
    }
    // The lead comparison sees only the first code point, so the variation selector and the space
    // after it are checked here.
    expect(table.tournamentendingtitle.startsWith('\u23f3\ufe0e ')).toBe(true);
    if (code !== 'en') expect(table.tournamentendingtext).not.toBe(en.tournamentendingtext);
  });

  it('writes Serbian in Cyrillic', () => {
    // Only the values are joined, as the keys themselves are in Latin letters.
    expect(Object.values(load('sr')).join('')).not.toMatch(/[A-Za-z]/);
  });
});
