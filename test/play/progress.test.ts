// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the modules loaded below get the stub wherever they
// import checkBackup, and storing totals starts no real backup check.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, readTotalProgress, seedLangs } from '../../src/shell/localStore';
import { getLocalDB } from '../../src/shell/storage';
import { createLevelDB } from '../../src/play/levels';
import {
  knowledgeBlock,
  singleProgressAction,
  singleProgressGenerator,
  singleTotalProgressAction,
} from '../../src/play/progress';
import { knowledgeLevelFinder } from '../../src/content/gameTables';
import { loadDictionary, setLang } from '../../src/shell/lang';
import { registerHelpers } from '../../src/shell/helpers';
import { wireLayers } from '../../src/app/wiring';

// The base hears of the features as the app's start-up wires them.
wireLayers();

beforeAll(async () => {
  registerHelpers();
  await loadDictionary('en');
});

/**
 * The counter gives each test a database name of its own, so rows written by one test cannot turn
 * up in the counts of the next.
 */
let n = 0;
// The order matters: the globals are reset before the new database is put on g, and the two calls
// that create and fill tables take no argument, so the database must be in place by then. Seeding
// the languages gives the zeroed language rows that later tests read back for 'en' and 'de'.
beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  g.db = openDatabase(`progress${++n}.db`);
  createTables();
  seedLangs();
  document.body.innerHTML = '';
});

/** The home button's figures, the section buttons and the difficulty links, as the screens carry them. */
const SCREEN = `
  <select id="selectDil"><option value="en"></option><option value="de"></option></select>
  <a class="single"><span class="my-single-kalp">x</span>/<span class="single-kalp">x</span>
    <span class="my-single-percent">x</span><span class="my-single-percent-w" style="width: 50%"></span></a>
  <a class="button-with-icon-percentage" data-section="sectionone"><span class="progress-percentage">x</span></a>
  <a class="button-with-icon-percentage" data-section="sectionthree"><span class="progress-percentage">x</span></a>
  <a href="/levels/typeone/"><span class="type-percent">x</span></a>
  <a href="/levels/typeten/"><span class="type-percent">x</span></a>`;

const text = (sel: string) => document.querySelector(sel)?.textContent;

/**
 * Waits twice on purpose: work that is queued while the first wait runs, such as a write that
 * follows from a read, gets a wait of its own before a test looks at the result.
 */
async function settle() {
  await g.db!.idle();
  await g.db!.idle();
}

describe('seeding the level rows of a language', () => {
  // 210 rows are 14 game types with 15 levels each, so one open level per type makes 14. Two
  // languages are seeded side by side to show that neither changes the other's counts.
  it('a new language gets 210 rows, only the 14 of level 1 unlocked, beside the rows of another', async () => {
    createLevelDB('en');
    createLevelDB('de');
    await settle();
    // In SQLite a comparison yields 1 or 0, so active * (uID = 1) counts the open rows of level 1
    // alone. When it equals the plain sum of active, no higher level is open.
    const rows = await query(g.db!, 'SELECT lang, COUNT(*) AS c, SUM(active) AS open, SUM(active * (uID = 1)) AS firstOpen, SUM(kalp + altin + puan) AS best FROM levels GROUP BY lang ORDER BY lang');
    expect(rows).toEqual([
      { lang: 'de', c: 210, open: 14, firstOpen: 14, best: 0 },
      { lang: 'en', c: 210, open: 14, firstOpen: 14, best: 0 },
    ]);
  });

  it('seeding a seeded language inserts nothing and still refreshes the figures on screen', async () => {
    createLevelDB('en');
    await settle();
    // Changing one row by hand leaves a trace that a second seeding must not wipe out: 14 open
    // levels become 15, with 3 hearts and 250 points.
    await query(g.db!, "UPDATE levels SET active = 1, kalp = 3, puan = 250 WHERE uID = 2 AND type = 'typetwo' AND lang = 'en'");
    document.body.innerHTML = SCREEN;
    createLevelDB('en');
    await settle();
    expect(await query(g.db!, "SELECT COUNT(*) AS c, SUM(active) AS open FROM levels WHERE lang = 'en'")).toEqual([{ c: 210, open: 15 }]);
    expect(text('.my-single-kalp')).toBe('3');
    // The maximum is 210 levels with 3 hearts each, 630. The 3 hearts won are 0.48 % of that, yet
    // the stored percentage is 1, not 0.
    expect(readTotalProgress()).toEqual({ totalKalp: 630, myTotalKalp: 3, myTotalPuan: 250, percent: 1 });
  });
});

describe('progress figures of the current language', () => {
  // The rows have to exist before the updates, because an UPDATE without a matching row changes
  // nothing. The screen is inserted only after seeding has settled, so its figures come from the
  // singleProgressAction call. Each updated row also gets 100 points, which the total points in
  // the tests count on.
  async function withHearts(updates: [string, number, number][]) {
    createLevelDB('en');
    await settle();
    for (const [type, uID, kalp] of updates) {
      await query(g.db!, "UPDATE levels SET kalp = ?, puan = 100 WHERE type = ? AND uID = ? AND lang = 'en'", [kalp, type, uID]);
    }
    document.body.innerHTML = SCREEN;
    singleProgressAction();
    await settle();
  }

  // One heart is 0.16 % of 630 and 0.56 % of the 180 in the flags section, and both show 1. For
  // its own type it is 1 of 45, or 2.2 %, and shows 2, so a tiny share is lifted to 1 while 2.2 is
  // not pushed up to 3.
  it.each([
    // hearts kept, home percentage, flags section, flags type one
    ['nothing won', [] as [string, number, number][], '0', '0', '0'],
    ['1 heart of 630 (0.16 %)', [['typeone', 1, 1]] as [string, number, number][], '1', '1', '2'],
    ['3 hearts of the 180 of flags (1.67 %)', [['typetwo', 1, 3]] as [string, number, number][], '1', '2', '0'],
  ])('%s', async (_label, updates, home, flags, typeone) => {
    await withHearts(updates);
    expect(text('.my-single-percent')).toBe(home);
    expect(text('[data-section="sectionone"] .progress-percentage')).toBe(flags);
    expect(text('a[href="/levels/typeone/"] .type-percent')).toBe(typeone);
    expect(text('.single-kalp')).toBe('630');
    expect(document.querySelector<HTMLElement>('.my-single-percent-w')!.style.width).toBe(`${home}%`);
  });

  it('stores the totals in the record, the language row and the picker option', async () => {
    await withHearts([['typenine', 1, 3], ['typeten', 1, 2]]);
    expect(readTotalProgress()).toEqual({ totalKalp: 630, myTotalKalp: 5, myTotalPuan: 200, percent: 1 });
    // Sorting by code puts 'de' first. Its zeros show that computing the English totals writes to
    // the English row only.
    expect(await query(g.db!, "SELECT progress, kalp, puan FROM langs WHERE code IN ('en', 'de') ORDER BY code")).toEqual([
      { progress: 0, kalp: 0, puan: 0 },
      { progress: 1, kalp: 5, puan: 200 },
    ]);
    const opt = document.querySelector('#selectDil option[value="en"]')!;
    expect([opt.getAttribute('data-option-progress'), opt.getAttribute('data-option-lang-heart')]).toEqual(['1%', '5']);
    // the maps section: 5 of 90
    expect(text('[data-section="sectionthree"] .progress-percentage')).toBe('6');
    // 2 hearts of the type's 45 are 4.4 %, shown as 4.
    expect(text('a[href="/levels/typeten/"] .type-percent')).toBe('4');
    expect(g.myTotalSingleHeartOnActiveLang).toBe(5);
  });

  // German has its row in langs but no level rows here, so the sums have nothing to add up and a
  // share would be zero divided by zero, which is NaN in JavaScript.
  it('a language without rows stores nothing and shows 0 instead of a broken number', async () => {
    createLevelDB('en');
    await settle();
    // The record as English left it is kept for comparison: a computation over no rows must not
    // overwrite it with zeros.
    const stored = getLocalDB('totalProgress');
    g.lang = 'de';
    document.body.innerHTML = SCREEN;
    singleProgressAction();
    await settle();
    expect(getLocalDB('totalProgress')).toBe(stored);
    expect(await query(g.db!, "SELECT progress, kalp FROM langs WHERE code = 'de'")).toEqual([{ progress: 0, kalp: 0 }]);
    expect(document.querySelector('#selectDil option[value="de"]')!.hasAttribute('data-option-progress')).toBe(false);
    // The placeholders were 'x', so these zeros were really drawn: the screen is updated even
    // though nothing is stored.
    expect([text('.single-kalp'), text('.my-single-percent'), text('a[href="/levels/typeone/"] .type-percent')]).toEqual(['0', '0', '0']);
  });

  it('switching the language on home redraws the single-player button for the new language', async () => {
    await loadDictionary('de');
    createLevelDB('en');
    await settle();
    await query(g.db!, "UPDATE levels SET kalp = 3 WHERE uID = 1 AND lang = 'en'");
    document.body.innerHTML = SCREEN;
    singleProgressAction();
    await settle();
    // Level 1 of all 14 types with 3 hearts each makes 42.
    expect(text('.my-single-kalp')).toBe('42');
    expect(await setLang('de')).toBe(true);
    await settle();
    // A language without rows would show 0 of 0, as in the test above. Reading 0 of 630 shows that
    // the switch seeded the German levels before the figures were drawn.
    expect([text('.my-single-kalp'), text('.single-kalp'), text('.my-single-percent')]).toEqual(['0', '630', '0']);
    expect(await query(g.db!, "SELECT COUNT(*) AS c FROM levels WHERE lang = 'de'")).toEqual([{ c: 210 }]);
    // the English figures stay in its row
    expect(await query(g.db!, "SELECT kalp FROM langs WHERE code = 'en'")).toEqual([{ kalp: 42 }]);
  });
});

describe('knowledge level', () => {
  // A target still belongs to the level it completes: 5 hearts fill level 1 to 100 %, and the
  // sixth opens level 2. The bar measures the way from the previous target to the next, so 6
  // hearts between 5 and 15 give 1 of 10, or 10 %.
  it.each([
    // hearts, level, target, bar %, tier
    [0, 0, 5, 0, 'bronze'],
    [5, 1, 5, 100, 'bronze'],
    [6, 2, 15, 10, 'bronze'],
    [91, 7, 110, 5, 'silver'],
    [200, 11, 205, 80, 'gold'],
    [630, 20, 630, 100, 'diamond'],
  ])('%i hearts: level %i, target %i, bar %i %%, %s', (h, level, target, bar, tier) => {
    expect(knowledgeBlock(h)).toEqual({ level, target, bar, tier });
    expect(knowledgeLevelFinder(h)).toBe(level);
  });

  // 631 lies beyond the last target of 630, and the other three values compare false with every
  // number. All of them end at the top level instead of 0.
  it.each([[631], [NaN], [undefined], ['lots']])('knowledgeLevelFinder(%s) is 20', (h) => {
    expect(knowledgeLevelFinder(h)).toBe(20);
  });

  // The block starts as bronze with empty texts and no picture, so a test can tell a redrawn block
  // from one that was left alone.
  const BLOCK = `<div id="knowledgeLevelBlock" class="knowledge-level bronze"><img id="knowledgeLevelBadge" src="">
    <div id="knowledgeLevelBar"></div><span id="knowledgeLevelCurrent"></span><span id="knowledgeLevelTarget"></span></div>`;

  it('draws the block from the last completed computation, an empty bar at its 16 px minimum', () => {
    document.body.innerHTML = BLOCK;
    // The generator takes no argument and reads this global, so the test sets it directly and
    // needs no database work or waiting.
    g.myTotalSingleHeartOnActiveLang = 0;
    singleProgressGenerator();
    const bar = document.getElementById('knowledgeLevelBar')!;
    expect([bar.style.width, bar.style.minWidth]).toEqual(['0%', '16px']);
    expect(document.getElementById('knowledgeLevelBadge')!.getAttribute('src')).toBe('img/knowledge-level/0.png');
    expect([text('#knowledgeLevelCurrent'), text('#knowledgeLevelTarget')]).toEqual(['0', '5']);
    g.myTotalSingleHeartOnActiveLang = 91;
    singleProgressGenerator();
    expect(document.getElementById('knowledgeLevelBlock')!.className).toBe('knowledge-level silver');
    expect(document.getElementById('knowledgeLevelBadge')!.getAttribute('src')).toBe('img/knowledge-level/7.png');
  });

  // With 700 hearts the level finder would still answer 20, but the block is not drawn at all: its
  // texts stay empty and its tier class stays as it was.
  it('above every threshold the block is left as it was', () => {
    document.body.innerHTML = BLOCK;
    g.myTotalSingleHeartOnActiveLang = 700;
    singleProgressGenerator();
    expect(text('#knowledgeLevelCurrent')).toBe('');
    expect(document.getElementById('knowledgeLevelBlock')!.className).toBe('knowledge-level bronze');
  });
});

describe('singleTotalProgressAction', () => {
  // The figures come in as arguments, so no level rows have to be seeded. With 630 of 630 the
  // percentage is exactly 100.
  it('shows and stores the figures it is given', async () => {
    document.body.innerHTML = SCREEN;
    singleTotalProgressAction(630, 630, 165350);
    await settle();
    expect([text('.my-single-kalp'), text('.my-single-percent')]).toEqual(['630', '100']);
    expect(readTotalProgress()).toEqual({ totalKalp: 630, myTotalKalp: 630, myTotalPuan: 165350, percent: 100 });
  });
});
