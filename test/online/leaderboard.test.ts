// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

/**
 * The part of a dialog that showProfile and these tests touch; open and close are mocks so their
 * arguments can be checked.
 */
interface FakeDialog {
  el: HTMLElement;
  params: { content?: string; on?: { opened?: (d: FakeDialog) => void; closed?: () => void } };
  open: Mock<(animate?: boolean) => void>;
  close: Mock<(animate?: boolean) => void>;
}
/**
 * Both are shared with the mocked app below. This one lists dialogs in the order they were
 * created, and the map lets a test register a dialog that is already on the page. They are emptied
 * before each test.
 */
const created: FakeDialog[] = [];
const existing = new Map<Element, FakeDialog>();
function fakeDialog(el: HTMLElement, params: FakeDialog['params'] = {}): FakeDialog {
  const d: FakeDialog = {
    el,
    params,
    open: vi.fn((_animate?: boolean) => {
      // The class changes before the callback runs, so a handler sees the dialog in its new state.
      // There is no animation to wait for: callbacks have run by the time open or close returns.
      el.classList.add('modal-in');
      params.on?.opened?.(d);
    }),
    close: vi.fn((_animate?: boolean) => {
      el.classList.remove('modal-in');
      params.on?.closed?.();
    }),
  };
  return d;
}
// Vitest hoists this call above the imports. The factory may still name created, existing and
// fakeDialog because they are read inside functions that run later, once those constants are set.
vi.mock('../../src/shell/app', () => ({
  app: {
    dialog: {
      create: (params: FakeDialog['params']) => {
        const el = document.createElement('div');
        el.className = 'dialog show-profile';
        // Parsed as real HTML, so a nickname that reached the content unescaped would turn into an
        // element the tests can find.
        el.innerHTML = params.content ?? '';
        document.body.append(el);
        const d = fakeDialog(el, params);
        created.push(d);
        return d;
      },
      // Gives undefined for an element no test has registered.
      get: (el: Element) => existing.get(el),
      open: vi.fn(),
      close: vi.fn(),
    },
    tab: { show: vi.fn() },
  },
  mainView: { router: { currentRoute: { url: '/home/' } } },
}));

import { g, resetGlobals } from '../../src/shell/globals';
import { registerHelpers } from '../../src/shell/helpers';
import { recordsOf, platformRecords } from '../../src/platform/records';
import { render } from '../../src/shell/templates';
import { generatePin, getMyCountryInfo, leaderboardInit, leaderboardView, showProfile, singleLeaguePath } from '../../src/online/leaderboard';
import { app } from '../../src/shell/app';
import { readCountryBoard, readPlayerBoard, readProfile } from '../../src/online/leaderboardData';
import leaderboardTpl from '../../src/pages/leaderboard.hbs';

const toasts = () => recordsOf('toast').map((r) => r.args[0]);
/**
 * Builds a new Response per call, since a response body can be read just once. The mock also keeps
 * its calls, which lets a test read the request body afterwards.
 */
const reply = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

beforeEach(() => {
  resetGlobals();
  registerHelpers();
  // Emptied in place, because the modules that write to this array hold the same object.
  platformRecords.length = 0;
  created.length = 0;
  existing.clear();
  document.body.innerHTML = '';
  // Removes a fetch stubbed by the previous test, so no reply carries over.
  vi.unstubAllGlobals();
});

/**
 * Harmless as text, but as markup it would give an img with an onerror attribute, which is what
 * the tests search for.
 */
const hostile = '<img src=x onerror="window.hacked=1">';

describe('the replies as the screens show them', () => {
  it('keeps codes to their catalogues, counts to whole numbers, ranks to places or ∞, ids to what a route takes', () => {
    const b = readPlayerBoard({
      day: [{ userId: 'abc_DEF-12', avatar: 'castle', flag: 'de', nick: 'Ayla', score: 50 }],
      all: [{ userId: '../x?y', avatar: 'javascript:1', flag: '"><b>', nick: 7, xp: 1.5, point: -3, cup: '9' }],
      rank: { day: 0, daily_score: 'x', all: 3.2 },
    });
    expect(b?.day[0]).toMatchObject({ profile: 'abc_DEF-12', avatar: 'castle', flag: 'de', nick: 'Ayla', score: 50 });
    // Each bad field falls back on its own and the row stays: the id with a path in it becomes
    // undefined, the unknown flag 'wl', the numeric nick an empty string, and 1.5, -3 and '9' all
    // 0.
    expect(b?.all[0]).toEqual({ profile: undefined, avatar: 'default', flag: 'wl', nick: '', score: 0, xp: 0, point: 0, cup: 0 });
    // A place must be a whole number from 1 up, so both 0 and 3.2 show as ∞, while a bad score
    // becomes 0.
    expect(b?.rank).toEqual({ day: '∞', daily_score: 0, all: '∞' });
    expect(readPlayerBoard('nope')).toBeUndefined();
    // Here an unusable code drops the whole row, and 'wl' is dropped too although it serves as the
    // fallback flag for players. A list that is not an array reads as empty.
    expect(readCountryBoard({ day: [{ code: 'wl', point: 3 }, { code: 'zz', point: 1 }, { code: 'fr', point: 2, cup: 1 }], all: 'x' }))
      .toEqual({ day: [{ code: 'fr', point: 2, cup: 1 }], all: [] });
  });

  it('reads a profile only when its status is true', () => {
    expect(readProfile({ status: false, nick: 'x' })).toBeUndefined();
    // The string 'true' is refused as well; the check is for the boolean.
    expect(readProfile({ status: 'true' })).toBeUndefined();
    const p = readProfile({ status: true, nick: 'Ayla', info: { theme: 'evil', mkazan: 3 }, langs: [{ code: 'en', heart: 9, score: 300 }, { code: 'xx' }], rank: { multi: 2 } });
    // toMatchObject compares array lengths, so the single langs entry also proves that 'xx' was
    // dropped.
    expect(p).toMatchObject({ info: { theme: 'themeDefault', mkazan: 3, mkaybet: 0 }, langs: [{ code: 'en', heart: 9, score: 300 }], rank: { multi: 2, single: '∞' } });
  });
});

describe('the leaderboard page', () => {
  // The spread is shallow: an override replaces a whole key, so a test passing rank must give all
  // three of its fields. Going through readPlayerBoard hands the view the same cleaned data as the
  // page gets.
  const board = (over: object = {}) =>
    readPlayerBoard({ day: [], all: [{ userId: 'u1', avatar: 'castle', flag: 'de', nick: hostile, xp: 900, point: 40, cup: 2 }], rank: { day: '∞', daily_score: 0, all: 7 }, ...over })!;

  it('takes the own rows from the rank, and the ALL score from the player\'s own total', () => {
    g.myXP = 1234;
    g.myPoint = 55;
    const single = leaderboardView('single', board({ rank: { day: 4, daily_score: 80, all: 7 } }));
    // DAILY pairs the day rank with daily_score, 80. ALL takes 1234 from g.myXP, as the reply
    // carries no total for the player.
    expect(single.tabs.map((t) => t.me)).toMatchObject([{ place: '4', score: 80 }, { place: '7', score: 1234 }]);
    const multi = leaderboardView('multi', board());
    // Multi reads g.myPoint instead, hence 55, and an unranked day still gives a row, with ∞ and
    // 0.
    expect(multi.tabs.map((t) => [t.me?.place, t.me?.score])).toEqual([['∞', 0], ['7', 55]]);
    // The same player scores 40 here and 900 in single: multi ranks by point, single by xp. The
    // avatar folder differs as well.
    expect(multi.tabs[1].players[0]).toMatchObject({ score: 40, cup: 2, avatarSrc: 'img/inapp/castle.png' });
    expect(single.tabs[1].players[0]).toMatchObject({ score: 900, avatarSrc: 'img/inapp/th/castle.png' });
  });

  it('shows "No player. Be first!" on an empty single DAILY only, and a hostile nickname as text', () => {
    const html = render(leaderboardTpl, leaderboardView('single', board()));
    document.body.innerHTML = html;
    expect(document.querySelector('#tab-leaderboard-first')?.textContent?.trim()).toBe('No player. Be first!');
    // Equality with the raw string shows the nickname was escaped once: unescaped it would leave
    // no text, and escaped twice it would show entities.
    expect(document.querySelector('#tab-leaderboard-second .row-nick')?.textContent).toBe(hostile);
    expect(document.querySelectorAll('img[onerror]')).toHaveLength(0);
    expect(document.querySelector('#tab-leaderboard-second a.leaderboard-row')?.getAttribute('href')).toBe('/profile/u1');
    // Undefined means the element itself is absent; an empty note would give an empty string.
    expect(document.querySelector('.leaderboard-note b')?.textContent).toBe(undefined);
    document.body.innerHTML = render(leaderboardTpl, leaderboardView('multi', board()));
    expect(document.querySelector('#tab-leaderboard-first .leaderboard-note b')?.textContent).toBe('daily');
    expect(document.querySelectorAll('#tab-leaderboard-first .leaderboard-list li')).toHaveLength(0);
  });

  it('opens a league on the tab last shown, with the league bar only on ALL', () => {
    expect([singleLeaguePath('wl'), singleLeaguePath('de')]).toEqual(['/leaderboard-single-v2', '/leaderboard-single-v2/de']);
    const open = (lastTab: string) => {
      // Has to be set before leaderboardInit, which picks the tab to show from this selector.
      g.lastTab = lastTab;
      document.body.innerHTML = render(leaderboardTpl, leaderboardView('single', board(), 'de'));
      const page = document.querySelector<HTMLElement>('.page')!;
      leaderboardInit('single', page);
      return page;
    };
    // Moves the active class as the framework would, so that the page is left with the requested
    // tab active.
    vi.mocked(app.tab.show).mockImplementation((tab) => {
      document.querySelectorAll('.tab').forEach((el) => el.classList.toggle('tab-active', el === tab));
      return undefined as never;
    });
    let page = open('#tab-leaderboard-second');
    expect(app.tab.show).toHaveBeenCalledWith(page.querySelector('#tab-leaderboard-second'), false);
    expect(page.querySelector('.langLeauge')?.classList.contains('leagues-hidden')).toBe(false);
    expect(page.querySelector('.leauge-link.active')?.getAttribute('data-lang')).toBe('de');
    page = open('#tab-leaderboard-first');
    expect(page.querySelector('.langLeauge')?.classList.contains('leagues-hidden')).toBe(true);
  });

  it('marks the own country and copies its place and points into the own row; no row leaves it empty', () => {
    // Set before rendering, because the own row must already carry this code when getMyCountryInfo
    // looks for it.
    g.myFlag = 'fr';
    const countries = readCountryBoard({ day: [{ code: 'de', point: 1200 }, { code: 'fr', point: 300 }], all: [{ code: 'de', point: 5 }] })!;
    document.body.innerHTML = render(leaderboardTpl, leaderboardView('country', countries));
    expect(document.querySelector('[data-my="country"]')?.getAttribute('data-code')).toBe('fr');
    getMyCountryInfo('countryDayList');
    getMyCountryInfo('countryAllList');
    const own = (list: string) => [document.querySelector(`.${list} .myCountryRank`)?.textContent, document.querySelector(`.${list} .myCountryPoint`)?.textContent];
    // fr is second in the day list with 300 points, giving '2' and '300'. It is missing from the
    // all list, so both cells there stay empty.
    expect(own('countryDayList')).toEqual(['2', '300']);
    expect(own('countryAllList')).toEqual(['', '']);
  });
});

describe('the public profile', () => {
  it('shows a refused profile as "Profile View Failed" and a failed request as no internet, covering nothing', async () => {
    // The refusal arrives with HTTP status 200; the status field in the body is what marks it.
    vi.stubGlobal('fetch', reply({ status: false }));
    await showProfile('u1');
    // fetch rejects with a TypeError when the network fails, so this takes the path without any
    // reply.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline'); }));
    await showProfile('u1');
    expect(toasts()).toEqual(['Profile View Failed', 'Could not connect to server. Please check your internet connection.']);
    expect(created).toHaveLength(0);
  });

  it('covers the open dialog, and gives it back at its scroll offset once closed', async () => {
    const standings = document.createElement('div');
    standings.className = 'dialog tournament modal-in';
    standings.innerHTML = '<div class="tab tab-active" style="overflow:auto;height:50px"><div class="virtual-list" style="height:5000px"></div></div>';
    document.body.append(standings);
    const covered = fakeDialog(standings);
    // Registered under its element so that app.dialog.get can find the dialog to cover.
    existing.set(standings, covered);
    const tab = standings.querySelector<HTMLElement>('.tab-active')!;
    // Set before showProfile, since this is the offset that has to be remembered.
    tab.scrollTop = 420;
    const fetch = reply({ status: true, nick: hostile, avatar: 'castle', flag: 'de', info: { theme: 'themeCat' }, langs: [] });
    vi.stubGlobal('fetch', fetch);
    await showProfile('u1');
    expect(JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toMatchObject({ profile_id: 'u1' });
    expect(covered.close).toHaveBeenCalledWith(false);
    const profile = created[0];
    expect(profile.el.querySelector('.show-profile-content')?.classList.contains('themeCat')).toBe(true);
    expect(profile.el.querySelector('.profile-name span')?.textContent).toBe(hostile);
    expect(profile.el.querySelectorAll('img[onerror]')).toHaveLength(0);
    expect(profile.el.querySelector('[data-dil="singleplayer2"]')).toBeNull();
    // Loses the offset on purpose: the 420 expected below can then come just from an explicit
    // restore, not from a value nobody touched.
    tab.scrollTop = 0;
    // Runs the closed callback synchronously, so the covered dialog can be checked on the next
    // line.
    profile.close();
    expect(covered.open).toHaveBeenCalledWith(false);
    expect(tab.scrollTop).toBe(420);
  });
});

describe('the account-deletion PIN', () => {
  // All three results exceed 2147483647, so the checksum has to be printed as an unsigned number;
  // a signed 32-bit value would come out negative.
  it.each([
    ['123456789', '3421780262'],
    // zlib's CRC-32 of the same bytes
    ['browser', '3658682170'],
    // one byte per UTF-16 unit: the low 8 bits of "ğ" (U+011F) are 0x1f
    ['a\u011f', '2956412396'],
  ])('%s gives %s', (id, pin) => {
    document.body.innerHTML = '<b id="player-id"></b><b id="player-pin"></b>';
    generatePin(id);
    // The second call must give the same text: neither the shown values nor the checksum may build
    // on the first run.
    generatePin(id);
    expect([document.getElementById('player-id')?.textContent, document.getElementById('player-pin')?.textContent]).toEqual([id, pin]);
  });
});
