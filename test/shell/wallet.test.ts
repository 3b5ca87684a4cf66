// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the wallet already gets the fake pushPuan when it
// loads and no score is sent.
vi.mock('../../src/online/score', () => ({ pushPuan: vi.fn() }));

import initSqlJs from 'sql.js';
import { pushPuan } from '../../src/online/score';
import { app, createApp } from '../../src/shell/app';
import { routes } from '../../src/app/routes';
import { g, resetGlobals } from '../../src/shell/globals';
import { dictionary, loadDictionary } from '../../src/shell/lang';
import { templateGlobals } from '../../src/shell/templates';
import { getLocalDB } from '../../src/shell/storage';
import { platformRecords, recordsOf } from '../../src/platform/records';
import { openDatabase, setSqlJsLoader } from '../../src/platform/sqlite';
import {
  calcTotalXP,
  formatNumber,
  groupDigits,
  numberWithCommas,
  updateAltin,
  updatePoint,
  updateStar,
  updateUser,
  updateXP,
} from '../../src/shell/wallet';
import { wireLayers } from '../../src/app/wiring';

// The base hears of the features as the app's start-up wires them.
wireLayers();

const push = vi.mocked(pushPuan);

// The thousands separators as the dictionary tables hold them.
const SEPARATORS: Record<string, string> = { en: ',', tr: '.', fr: ' ', de: ' ', fi: '' };

beforeAll(async () => {
  await loadDictionary('en');
  await loadDictionary('tr');
  // Sets the separator in each table without touching its other texts. Only en and tr are loaded
  // here; for a language with no table yet, the spread adds nothing and the table holds just the
  // separator.
  for (const [code, sep] of Object.entries(SEPARATORS)) dictionary[code] = { ...dictionary[code], binayraci: sep };
  // The app's root element has to be in the page before the app is created and started.
  document.body.innerHTML = '<div id="app"></div>';
  createApp(routes, () => {});
  app.init();
  setSqlJsLoader(() => initSqlJs());
});

/**
 * Each flying label shares a parent with its counter, except the "lonely" one, which has no
 * counter beside it and must not move. Two username places show that both are filled.
 */
const SCREEN = `
  <div class="gold"><span class="myGolds">0</span><span class="altinAnim"></span></div>
  <div class="xp"><span class="myXPs">0</span><span class="pointOrXpAnim"></span></div>
  <div class="pt"><span class="myPoints">0</span><span class="pointOrXpAnim"></span></div>
  <div class="st"><span class="myStars">0</span></div>
  <span class="altinAnim lonely"></span>
  <p class="username"></p><p class="username"></p>`;

// The app and the dictionaries stay for the whole run, while balances, storage, records and the
// screen start over for each test. The fake clock comes in last; tests that need real time switch
// back themselves.
beforeEach(() => {
  resetGlobals();
  localStorage.clear();
  platformRecords.length = 0;
  push.mockClear();
  for (const k of Object.keys(templateGlobals)) delete templateGlobals[k];
  document.querySelectorAll('#screen, .dialog, .popup').forEach((el) => el.remove());
  const screen = document.createElement('div');
  screen.id = 'screen';
  screen.innerHTML = SCREEN;
  document.body.appendChild(screen);
  vi.useFakeTimers();
});

afterEach(() => {
  // Dialogs are closed while the clock is still fake, so the timers this starts can be run out
  // below and do not fire during a later test.
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  // Runs the timers waiting now but not those they start in turn, so a timer that renews itself
  // cannot keep this going. Tests that went back to real time skip it.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Gives the text of the first match on the test screen, or undefined when there is none.
 */
const text = (sel: string) => document.querySelector<HTMLElement>(`#screen ${sel}`)?.textContent;
/**
 * Keeps only the earn and spend events, each as its name and its parameters, and leaves out other
 * analytics records.
 */
const goldEvents = () =>
  recordsOf('analytics', 'logEvent')
    .map((r) => r.args)
    .filter(([name]) => String(name).endsWith('_virtual_currency'));

/**
 * Adds the popup without opening it: for the wallet its mere presence in the page counts.
 */
function addResultPopup(cls = 'popup-sonuc'): void {
  const el = document.createElement('div');
  el.className = `popup ${cls}`;
  document.getElementById('screen')!.appendChild(el);
}

describe('updateAltin', () => {
  // 250 - 300 would be -50, so the whole spend is refused; it is not cut down to the 250 that are
  // there.
  it('refuses a spend beyond the balance with the narrow "Not Enough Gold" alert and logs nothing', () => {
    g.myAltin = 250;
    expect(updateAltin(-300)).toBe(false);
    const dialog = document.querySelector<HTMLElement>('.dialog.modal-in');
    expect(dialog?.querySelector('.dialog-text')?.textContent).toBe('Not Enough Gold');
    expect(dialog?.querySelector('.dialog-title')?.textContent ?? '').toBe('');
    expect(dialog?.querySelector('.dialog-button')?.textContent).toBe('OK');
    // The narrow class may come a moment after the dialog opens, so the clock has to move on
    // first.
    vi.advanceTimersByTime(100);
    expect(dialog?.classList.contains('narrow')).toBe(true);
    expect(g.myAltin).toBe(250);
    expect(getLocalDB('altin')).toBeUndefined();
    expect(goldEvents()).toEqual([]);
  });

  it('spends down to exactly 0', () => {
    g.myAltin = 250;
    expect(updateAltin(-250)).toBe(true);
    expect(g.myAltin).toBe(0);
    // The value keeps its minus sign in a spend event.
    expect(goldEvents()).toEqual([['spend_virtual_currency', { value: -250 }]]);
  });

  // An amount of 0 counts as an earn, not a spend, and gets its event although nothing is stored.
  it('logs an earn of 0 and changes nothing else', () => {
    expect(updateAltin(0)).toBe(true);
    expect(goldEvents()).toEqual([['earn_virtual_currency', { value: 0 }]]);
    expect(getLocalDB('altin')).toBeUndefined();
    vi.runAllTimers();
    expect(text('.myGolds')).toBe('0');
  });

  // A text has to be refused, as 2000 + '500' would join into '2000500'. These cases return false
  // like an overspend does, but without the alert.
  it.each([
    ['NaN', NaN],
    ['a text "500"', '500'],
    ['Infinity', Infinity],
    ['a fraction', 12.5],
    ['nothing', undefined],
  ])('ignores %s: no change, no event, no alert', (_label, amount) => {
    expect(updateAltin(amount)).toBe(false);
    expect(g.myAltin).toBe(2000);
    expect(getLocalDB('altin')).toBeUndefined();
    expect(goldEvents()).toEqual([]);
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  // Counted from the call: the label shows at 500 ms, starts to fade at 920, the counter changes
  // at 1100 and the label is hidden again at 1220. The balance and the storage change at once,
  // before any of this.
  it('earns: stores, publishes, counts up after 1100 ms and flies "+500" out from 500 ms', () => {
    expect(updateAltin(500)).toBe(true);
    expect(g.myAltin).toBe(2500);
    expect(getLocalDB('altin')).toBe('2500');
    expect(templateGlobals.altin).toBe(2500);
    expect(goldEvents()).toEqual([['earn_virtual_currency', { value: 500 }]]);
    const fly = document.querySelector<HTMLElement>('#screen .gold .altinAnim')!;
    vi.advanceTimersByTime(499);
    expect(fly.style.display).not.toBe('block');
    vi.advanceTimersByTime(1);
    expect(fly.style.display).toBe('block');
    expect(fly.textContent).toBe('+500');
    // A label without a counter beside it is left alone.
    expect(document.querySelector<HTMLElement>('.lonely')!.style.display).not.toBe('block');
    vi.advanceTimersByTime(420);
    expect(fly.classList.contains('animate__fadeOutRight')).toBe(true);
    vi.advanceTimersByTime(179);
    expect(text('.myGolds')).toBe('0');
    vi.advanceTimersByTime(1);
    expect(text('.myGolds')).toBe('2,500');
    vi.advanceTimersByTime(120);
    expect(fly.style.display).toBe('none');
    expect(fly.classList.contains('animate__animated')).toBe(false);
  });

  // Out of play, a result popup in the page keeps the counter as it was; during play the counter
  // is updated as usual. The '2000' without a comma is the text set by hand below, which shows
  // that nothing rewrote it.
  it.each([
    ['a result popup in the page, no game in play', false, 'popup-sonuc', '2000'],
    ['the duel result popup, no game in play', false, 'popup-sonuc-multi', '2000'],
    ['a result popup in the page during play', true, 'popup-sonuc', '2,500'],
  ])('with %s: gold and storage change, the counter shows %s', (_label, playing, popup, shown) => {
    g.Playing = playing;
    document.querySelector('#screen .myGolds')!.textContent = '2000';
    addResultPopup(popup);
    expect(updateAltin(500)).toBe(true);
    expect(getLocalDB('altin')).toBe('2500');
    vi.advanceTimersByTime(1100);
    expect(text('.myGolds')).toBe(shown);
  });

  it('leaves the counters to the open gift calendar', () => {
    // The calendar is known by its class on the dialog. The gold still grows from 2000 to 2100
    // while the counter stays at 0.
    const cal = app.dialog.create({ title: '', text: 'day 3', cssClass: 'dailyGiftCalendar' });
    cal.open(false);
    updateAltin(100);
    vi.advanceTimersByTime(1100);
    expect(text('.myGolds')).toBe('0');
    expect(g.myAltin).toBe(2100);
  });

  it('shows a spend with its own minus sign, leaving to the left from the duel corner', () => {
    // This class on the label's parent turns the direction of the fade from right to left.
    document.querySelector('#screen .gold')!.classList.add('leftTopGoldShowAnim');
    updateAltin(-120);
    vi.advanceTimersByTime(500);
    const fly = document.querySelector<HTMLElement>('#screen .gold .altinAnim')!;
    expect(fly.textContent).toBe('-120');
    vi.advanceTimersByTime(420);
    expect(fly.classList.contains('animate__fadeOutLeft')).toBe(true);
  });
});

describe('updateXP', () => {
  // Both delays run from the call: the steps add up to 1100 ms at the counter and 2000 ms at the
  // push, which is therefore 900 ms after the counter.
  it('adds XP, stores it, shows it after 1100 ms and pushes "xp" 2000 ms later', () => {
    g.myXP = 100;
    expect(updateXP(40)).toBe(true);
    expect(g.myXP).toBe(140);
    expect(getLocalDB('xp')).toBe('140');
    expect(templateGlobals.myXP).toBe(140);
    vi.advanceTimersByTime(500);
    expect(text('.xp .pointOrXpAnim')).toBe('+40');
    vi.advanceTimersByTime(420);
    // The XP label leaves to the left, where the gold label goes right unless it sits in the duel
    // corner.
    expect(document.querySelector('#screen .xp .pointOrXpAnim')!.classList.contains('animate__fadeOutLeft')).toBe(true);
    vi.advanceTimersByTime(180);
    expect(text('.myXPs')).toBe('140');
    vi.advanceTimersByTime(899);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(push.mock.calls).toEqual([['xp']]);
  });

  it('ignores a change to 0 or below, and still pushes', () => {
    g.myXP = 100;
    // 100 - 100 is 0, and that is already refused: XP has to stay above 0, while gold may be spent
    // down to exactly 0.
    expect(updateXP(-100)).toBe(false);
    expect(g.myXP).toBe(100);
    expect(getLocalDB('xp')).toBeUndefined();
    vi.advanceTimersByTime(2000);
    expect(text('.myXPs')).toBe('0');
    // The push is sent even though the change was refused.
    expect(push.mock.calls).toEqual([['xp']]);
  });

  // An amount that is no number stops the call before the push is planned, unlike a refused
  // change.
  it.each([['NaN', NaN], ['a text', '500']])('ignores %s without a push', (_l, amount) => {
    expect(updateXP(amount)).toBe(false);
    vi.runAllTimers();
    expect(g.myXP).toBe(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaves the counter to a result popup in the page', () => {
    addResultPopup();
    updateXP(50);
    // Long enough for both the counter and the push, so a counter still at 0 means it was left out
    // and not just late.
    vi.advanceTimersByTime(2000);
    expect(g.myXP).toBe(50);
    expect(text('.myXPs')).toBe('0');
    expect(push).toHaveBeenCalledOnce();
  });
});

describe('updatePoint', () => {
  // 20 - 50 stops at 0, so the change made is -20. The label still shows the -50 asked for, but
  // the push carries -20.
  it('floors at 0, flies the amount asked for, pushes the change made, and clears the double-reward points', () => {
    g.myPoint = 20;
    g.winDublePoint = 30;
    expect(updatePoint(-50)).toBe(true);
    expect(g.myPoint).toBe(0);
    expect(g.winDublePoint).toBe(0);
    expect(getLocalDB('point')).toBe('0');
    expect(templateGlobals.myPoint).toBe(0);
    vi.advanceTimersByTime(500);
    expect(text('.pt .pointOrXpAnim')).toBe('-50');
    vi.advanceTimersByTime(600);
    expect(text('.myPoints')).toBe('0');
    vi.advanceTimersByTime(949);
    expect(push).not.toHaveBeenCalled();
    // 500 + 600 + 949 + 1 = 2050 ms after the call, 50 ms later than the XP push.
    vi.advanceTimersByTime(1);
    expect(push.mock.calls).toEqual([['point', -20]]);
  });

  it('adds points and shows them grouped', () => {
    g.myPoint = 1200;
    updatePoint(34);
    vi.advanceTimersByTime(1100);
    expect(text('.myPoints')).toBe('1,234');
  });

  it.each([['NaN', NaN], ['a text', '5']])('ignores %s without a push', (_l, amount) => {
    g.winDublePoint = 30;
    expect(updatePoint(amount)).toBe(false);
    vi.runAllTimers();
    // A refused amount leaves the double-reward points in place, so they are cleared only once the
    // amount has been accepted.
    expect(g.winDublePoint).toBe(30);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('updateStar', () => {
  it('has no floor and shows the count at once, without push or event', () => {
    g.myStar = 2;
    // 2 - 5 = -3 is kept as it is, where gold would refuse the spend and points would stop at 0.
    expect(updateStar(-5)).toBe(true);
    expect(g.myStar).toBe(-3);
    expect(getLocalDB('star')).toBe('-3');
    expect(templateGlobals.myStar).toBe(-3);
    expect(text('.myStars')).toBe('-3');
    vi.runAllTimers();
    expect(push).not.toHaveBeenCalled();
    expect(recordsOf('analytics')).toEqual([]);
  });

  it('ignores a text amount', () => {
    expect(updateStar('3')).toBe(false);
    expect(g.myStar).toBe(0);
  });
});

describe('the two groupings', () => {
  // The separators are written as escapes because they look like plain characters: French groups
  // with a narrow no-break space, Finnish with a no-break space and a true minus sign instead of a
  // hyphen.
  const LOCALE: Record<string, [string, string, string]> = {
    // 1234567, -1234, 1000 by each language's own number rules
    en: ['1,234,567', '-1,234', '1,000'],
    tr: ['1.234.567', '-1.234', '1.000'],
    fr: ['1\u202f234\u202f567', '-1\u202f234', '1\u202f000'],
    de: ['1.234.567', '-1.234', '1.000'],
    fi: ['1\u00a0234\u00a0567', '\u22121\u00a0234', '1\u00a0000'],
  };
  // Here the dictionary's separator decides, so German groups with a plain space and Finnish, with
  // an empty separator, does not group at all.
  const SEPARATED: Record<string, [string, string, string]> = {
    en: ['1,234,567', '-1,234', '1,000'],
    tr: ['1.234.567', '-1.234', '1.000'],
    fr: ['1 234 567', '-1 234', '1 000'],
    de: ['1 234 567', '-1 234', '1 000'],
    fi: ['1234567', '-1234', '1000'],
  };

  it.each(Object.keys(SEPARATORS))('in %s: numberWithCommas by the separator, formatNumber by the locale', (code) => {
    g.lang = code;
    // map also hands over the index, so a second parameter added to either function would receive
    // 0, 1 and 2 here.
    expect([1234567, -1234, 1000].map(numberWithCommas)).toEqual(SEPARATED[code]);
    expect([1234567, -1234, 1000].map(formatNumber)).toEqual(LOCALE[code]);
    expect(numberWithCommas(999)).toBe('999');
    expect(formatNumber(999)).toBe('999');
  });

  // Without this rule the page would show words such as "null" or "NaN".
  it.each([undefined, null, NaN])('gives no text for an absent value (%s)', (v) => {
    g.lang = 'de';
    expect(numberWithCommas(v)).toBe('');
    expect(formatNumber(v)).toBe('');
  });

  it('passes texts through: the infinity sign unchanged by both', () => {
    g.lang = 'en';
    // The text is an HTML entity, which must stay whole for the page to turn it into the sign.
    expect(numberWithCommas('&infin;')).toBe('&infin;');
    expect(formatNumber('&infin;')).toBe('&infin;');
  });

  it('shows fractions by the locale with up to three digits', () => {
    g.lang = 'de';
    // The fourth digit is rounded away, 12.3456 to 12.346, and German writes a comma before the
    // fraction.
    expect(formatNumber(12.3456)).toBe('12,346');
    expect(formatNumber(12.5)).toBe('12,5');
  });

  // An empty second value means that the text comes back unchanged. Digits after a decimal point
  // are not grouped, as in 1234.5678, but a point with no digit before it does not count as one,
  // so v.12345 is. A minus sign gets no separator after it.
  it.each([
    ['0', ''],
    ['12', ''],
    ['123', ''],
    ['1234', '1|234'],
    ['123456', '123|456'],
    ['1234567', '1|234|567'],
    ['-1234', '-1|234'],
    ['-123', ''],
    ['rank 12345 of 1234567', 'rank 12|345 of 1|234|567'],
    ['1234.5678', '1|234.5678'],
    ['-1234567.25', '-1|234|567.25'],
    ['0.12345', ''],
    ['v.12345', 'v.12|345'],
  ])('groupDigits puts separators in %s only between digits of a run', (input, expected) => {
    expect(groupDigits(input, '|')).toBe(expected || input);
  });
});

describe('calcTotalXP', () => {
  it('sets XP to the sum of every levels row and shows it', async () => {
    // The database works asynchronously, and any timer it waits on would stand still under the
    // fake clock.
    vi.useRealTimers();
    // The time in the name makes this a new database, so CREATE TABLE does not meet a table from
    // before.
    g.db = openDatabase(`wallet-${Date.now()}.db`);
    g.db.transaction((tx) => {
      tx.executeSql('CREATE TABLE levels (uID INTEGER, type TEXT, lang TEXT, puan INTEGER DEFAULT 0, PRIMARY KEY (uID, type, lang))');
      // The rows differ in user, type and language, and all of them count: 1200 + 300 + 150 =
      // 1650.
      tx.executeSql("INSERT INTO levels VALUES (1, 'typeone', 'en', 1200), (2, 'typeone', 'en', 300), (1, 'typetwo', 'tr', 150)");
    });
    calcTotalXP();
    // calcTotalXP gives nothing to wait for here, so the test waits until the database has no work
    // left.
    await g.db.idle();
    expect(g.myXP).toBe(1650);
    expect(getLocalDB('xp')).toBe('1650');
    expect(text('.myXPs')).toBe('1,650');
  });

  it('gives 0 for an empty table', async () => {
    vi.useRealTimers();
    // Starts away from 0, so the test fails if the empty table is simply skipped. In SQL a SUM
    // over no rows is NULL, which has to become 0.
    g.myXP = 99;
    g.db = openDatabase(`wallet-empty-${Date.now()}.db`);
    g.db.transaction((tx) => tx.executeSql('CREATE TABLE levels (uID INTEGER, puan INTEGER)'));
    calcTotalXP();
    await g.db.idle();
    expect(g.myXP).toBe(0);
  });
});

/**
 * Makes a new Response for each call, because a response body can be read only once. The stub is
 * taken away again after each test.
 */
function replyWith(status: number, body: string) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('updateUser', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so undoes its fake clock for these tests, which wait for
    // a reply.
    vi.useRealTimers();
    g.userName = 'Ayla';
    g.myAvatar = 'fox';
    g.myFlag = 'tr';
  });

  it('saves and sends nothing without a flag', async () => {
    const fetchMock = replyWith(200, '{}');
    // An empty flag stops everything: no storage, no request and no name on the screen, even
    // though a nickname is set.
    g.myFlag = '';
    await updateUser();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getLocalDB('nickName')).toBeUndefined();
    expect(text('.username')).toBe('');
  });

  it('saves the record, sends the nickname and takes the cleaned one', async () => {
    const fetchMock = replyWith(200, JSON.stringify({ status: true, cleanNick: 'Ayla D' }));
    g.userName = '  Ayla   D ';
    await updateUser();
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/clean-nick');
    expect(init?.method).toBe('POST');
    // The nickname is sent as typed, with its extra spaces; the cleaning is left to the service.
    expect(JSON.parse(String(init?.body))).toEqual({ nick: '  Ayla   D ' });
    expect(getLocalDB('avatar')).toBe('fox');
    expect(getLocalDB('flag')).toBe('tr');
    expect(templateGlobals.myFlag).toBe('tr');
    // The cleaned name replaces the typed one in all four places: the global, the storage, the
    // templates and the page.
    expect(g.userName).toBe('Ayla D');
    expect(getLocalDB('nickName')).toBe('Ayla D');
    expect(templateGlobals.userName).toBe('Ayla D');
    expect([...document.querySelectorAll('#screen .username')].map((e) => e.textContent)).toEqual(['Ayla D', 'Ayla D']);
  });

  // The cleaned name is taken only if the reply is OK, is valid JSON, has a true status and holds
  // a text that is more than blanks. Each row breaks one of these.
  it.each([
    ['status false', 200, JSON.stringify({ status: false, cleanNick: 'X' })],
    ['a server error', 500, JSON.stringify({ status: true, cleanNick: 'X' })],
    ['a reply that is not JSON', 200, '<html>oops</html>'],
    ['an empty cleaned nickname', 200, JSON.stringify({ status: true, cleanNick: ' ' })],
    ['a cleaned nickname that is no text', 200, JSON.stringify({ status: true, cleanNick: 42 })],
  ])('keeps the typed nickname on %s, with no message', async (_l, status, body) => {
    replyWith(status, body);
    await updateUser();
    expect(g.userName).toBe('Ayla');
    expect(getLocalDB('nickName')).toBe('Ayla');
    expect(text('.username')).toBe('Ayla');
    expect(recordsOf('toast')).toEqual([]);
  });

  it('keeps the typed nickname when the service cannot be reached', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    // The await also shows that the failed request is handled inside: a rejected promise would
    // fail the test here.
    await updateUser();
    expect(g.userName).toBe('Ayla');
  });

  it('shows a nickname made of markup as text, typed or cleaned', async () => {
    replyWith(200, JSON.stringify({ status: true, cleanNick: '<i>x</i>' }));
    g.userName = '<img src=x onerror=alert(1)>';
    const pending = updateUser();
    // Checked before the reply is awaited: the typed name is put on the page at once, and the
    // cleaned one follows later.
    expect(text('.username')).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('#screen .username img')).toBeNull();
    await pending;
    expect(text('.username')).toBe('<i>x</i>');
    expect(document.querySelector('#screen .username i')).toBeNull();
  });

  it('lets a nickname typed while the reply was on its way win', async () => {
    replyWith(200, JSON.stringify({ status: true, cleanNick: 'Ayla' }));
    const pending = updateUser();
    // Changes the name between the request and its reply. The answer belongs to "Ayla", so it must
    // not overwrite the newer "Deniz".
    g.userName = 'Deniz';
    await pending;
    expect(g.userName).toBe('Deniz');
  });
});
