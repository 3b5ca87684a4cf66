// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage, storageSnapshot } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, firstStartWrites, readTotalProgress, readWholeNumber, restoreState, seedInApps, seedLangs, sqlMigrate } from '../../src/shell/localStore';
import { createLevelDB } from '../../src/play/levels';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { checkBackup } from '../../src/online/backup';
import { wireLayers } from '../../src/app/wiring';

// The base hears of the features as the app's start-up wires them.
wireLayers();

// The stub records its calls, and the import of checkBackup above yields the same function, so the
// cases can count how often a start asks for a backup check.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

/**
 * Numbers the databases, so each case starts with one of its own and never sees rows seeded by
 * another.
 */
let n = 0;
beforeEach(() => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  g.db = openDatabase(`store${++n}.db`);
  // The stub is shared by the whole file, so its calls are cleared here; otherwise the checks for
  // exactly one call would count those of earlier cases.
  vi.mocked(checkBackup).mockClear();
});

/**
 * Runs the steps of a first start in order. The name and language are set before firstStartWrites,
 * which stores them, and the tables exist before they are seeded. The migration is left to the
 * caller, so a case can look at the store before and after it.
 */
function firstStart(lang = 'en') {
  g.userName = 'User42';
  g.lang = lang;
  createTables();
  firstStartWrites();
  seedLangs();
  seedInApps();
  createLevelDB(lang);
}

describe('a first start', () => {
  it('writes exactly the 38 keys, then the migration list', async () => {
    firstStart();
    const keys = Object.keys(storageSnapshot());
    // An exact count, so a key added to or dropped from the first start fails here even if the
    // values compared below still match.
    expect(keys).toHaveLength(38);
    expect(keys).not.toContain('migrations');
    expect(storageSnapshot()).toMatchObject({
      appCount: '1', nickName: 'User42', appLang: 'en', altin: '2000', bnlAMuzik: 'true', bnlMuzik: 'true',
      avatar: 'default', flag: 'wl', theme: 'themeDefault', fbid: '0', backupCheck: '1', showUserConsent: '1',
      currentEpisode: '1', currentPostcard: '1',
      totalProgress: '{"totalKalp":0,"myTotalKalp":0,"myTotalPuan":0,"percent":0}',
    });
    sqlMigrate();
    // The migration works through the database, so the case waits until that is idle before it
    // reads the list of finished migrations.
    await g.db!.idle();
    expect(getLocalDB('migrations')).toBe('levels_index,');
    // The 38 keys of the first start plus migrations.
    expect(Object.keys(storageSnapshot())).toHaveLength(39);
    expect(checkBackup).not.toHaveBeenCalled();
  });

  it('seeds 29 languages, 68 owned-where-free items and 210 level rows with level 1 open', async () => {
    firstStart('pt');
    sqlMigrate();
    const langs = await query(g.db!, 'SELECT code, short, progress, puan, kalp FROM langs ORDER BY short');
    expect(langs).toHaveLength(29);
    // The positions run from 1 to 29 without a gap or a repeat.
    expect(langs.map((r) => r.short)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    expect(langs[0]).toEqual({ code: 'en', short: 1, progress: 0, puan: 0, kalp: 0 });
    expect(langs[28].code).toBe('zh');
    // The four groups add up to the 68 items: 25 + 29 + 4 + 10. Free items start with status 1,
    // those for coins with status 0.
    const items = await query(g.db!, 'SELECT otip, tipi, status, COUNT(*) AS c FROM inApps GROUP BY otip, tipi, status ORDER BY otip, tipi');
    expect(items).toEqual([
      { otip: 'avatar', tipi: 'coin', status: 0, c: 25 },
      { otip: 'avatar', tipi: 'free', status: 1, c: 29 },
      { otip: 'theme', tipi: 'coin', status: 0, c: 4 },
      { otip: 'theme', tipi: 'free', status: 1, c: 10 },
    ]);
    // Grouping by the comparison uID = 1 gives two groups, false before true. The 14 rows with uID
    // 1 are open and the other 196 are closed, 210 together. The uID shown for the larger group is
    // just that of one of its rows.
    const levels = await query(g.db!, 'SELECT lang, uID, COUNT(*) AS c, SUM(active) AS open FROM levels GROUP BY lang, uID = 1');
    expect(levels).toEqual([
      { lang: 'pt', uID: 2, c: 196, open: 0 },
      { lang: 'pt', uID: 1, c: 14, open: 14 },
    ]);
    // The index is looked up by name in SQLite's own catalogue, because its absence would change
    // no query result.
    const index = await query(g.db!, "SELECT name FROM sqlite_master WHERE type = 'index' AND name = 'levels_select'");
    expect(index).toHaveLength(1);
  });

  it('seeds a language only once, but refreshes its progress every time', async () => {
    firstStart();
    await g.db!.idle();
    // Puts a played level into the table, so the second createLevelDB has something to add up and
    // something it must not overwrite.
    await query(g.db!, "UPDATE levels SET kalp = 3, puan = 200 WHERE uID = 1 AND type = 'typeone' AND lang = 'en'");
    createLevelDB('en');
    await g.db!.idle();
    // The count is still 210, so the second call inserted no level rows.
    expect(await query(g.db!, "SELECT COUNT(*) AS c FROM levels WHERE lang = 'en'")).toEqual([{ c: 210 }]);
    // 3 of 630 is 0.48 %, shown as 1 %
    expect(readTotalProgress()).toEqual({ totalKalp: 630, myTotalKalp: 3, myTotalPuan: 200, percent: 1 });
    // The same totals must reach the language's row in langs, where the language list reads its
    // progress and hearts.
    expect(await query(g.db!, "SELECT progress, kalp, puan FROM langs WHERE code = 'en'")).toEqual([{ progress: 1, kalp: 3, puan: 200 }]);
  });

  it('keeps inApps all or nothing when one insert fails', async () => {
    createTables();
    // The trigger aborts the insert of the item named "sun" and lets the others pass. ABORT undoes
    // that one statement alone, so the items inserted before it disappear only if the seeding runs
    // as one transaction.
    await query(g.db!, "CREATE TRIGGER no_sun BEFORE INSERT ON inApps WHEN NEW.name = 'sun' BEGIN SELECT RAISE(ABORT, 'full'); END");
    seedInApps();
    expect(await query(g.db!, 'SELECT COUNT(*) AS c FROM inApps')).toEqual([{ c: 0 }]);
  });

  it('seeding again, as a later start does, adds nothing to seeded tables and fills empty ones', async () => {
    firstStart();
    await g.db!.idle();
    // Leaves one table empty and two filled, so a single run shows both sides: langs and levels
    // stay at 29 and 210, while inApps is filled again with 68.
    await query(g.db!, 'DELETE FROM inApps');
    seedLangs();
    seedInApps();
    createLevelDB('en');
    const counts = await query(g.db!, 'SELECT (SELECT COUNT(*) FROM langs) AS langs, (SELECT COUNT(*) FROM inApps) AS inApps, (SELECT COUNT(*) FROM levels) AS levels');
    expect(counts).toEqual([{ langs: 29, inApps: 68, levels: 210 }]);
  });
});

describe('a later start', () => {
  // Values go in as raw text, the form in which an earlier start would have left them.
  function stored(values: Record<string, string>) {
    for (const [k, v] of Object.entries(values)) setLocalDB(k, v);
  }

  it('restores the mirrored globals and counts the start', () => {
    stored({
      appCount: '1', nickName: 'Ayla', appLang: 'tr', altin: '1500', xp: '300', point: '12', star: '4', cup: '2',
      bnlAMuzik: 'false', bnlMuzik: 'true', avatar: 'sun', flag: 'tr', theme: 'themeCat', fbid: '0',
      appRate: '1', isBanned: '0', backupCheck: '0', rewardedHeartUsed: 'true', showUserConsent: 'false',
      currentEpisode: '0', currentPostcard: '5',
    });
    restoreState();
    // openCount holds the count as it was stored, 1, while the store has already moved on to 2.
    // The flag rewardedHeartUsed comes back false although "true" was stored, and episode 0 is
    // raised to 1.
    expect(g).toMatchObject({
      openCount: 1, userName: 'Ayla', lang: 'tr', myAltin: 1500, myXP: 300, myPoint: 12, myStar: 4, myCup: 2,
      bnlASes: false, bnlSes: true, myAvatar: 'sun', myFlag: 'tr', myTheme: 'themeCat', appRate: true,
      isBanned: false, backupCheck: false, rewardedHeartUsed: false, showUserConsent: false,
      currentEpisode: 1, currentPostcard: 5,
    });
    expect(getLocalDB('appCount')).toBe('2');
    expect(getLocalDB('currentEpisode')).toBe('1');
  });

  it.each([
    ['xx', 'en'],
    ['de', 'de'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
    ['toString', 'en'],
    ['hasOwnProperty', 'en'],
  ])('a stored language %s starts as %s', (code, expected) => {
    // Apart from "xx" and "de", the codes are names that plain objects inherit. A lookup that did
    // not tell own keys from inherited ones would accept them as languages.
    stored({ appCount: '3', appLang: code });
    restoreState();
    expect(g.lang).toBe(expected);
  });

  it.each([
    ['{broken', 'no JSON'],
    ['null', 'no record'],
    ['{"totalKalp":1e400,"myTotalKalp":"5","myTotalPuan":1.5,"percent":-0.5}', 'no whole numbers'],
  ])('an unreadable progress record (%s: %s) reads as zeros', (text) => {
    // The three texts fail at different stages: the first does not parse, the second parses to
    // null, and the third parses but holds Infinity (from 1e400), a string, and two fractions. The
    // result is a full record of zeros each time, so callers need no null check.
    setLocalDB('totalProgress', text);
    expect(readTotalProgress()).toEqual({ totalKalp: 0, myTotalKalp: 0, myTotalPuan: 0, percent: 0 });
  });

  it('a store without showUserConsent runs without consent steps and writes 1 for the next start', () => {
    // With backupCheck at 0 and the migration already listed, nothing else in this store gives a
    // reason for a backup check.
    stored({ appCount: '4', backupCheck: '0', migrations: 'levels_index,' });
    restoreState();
    sqlMigrate();
    // The running start works with false while the store already holds 1, so the value takes
    // effect at the next start.
    expect(g.showUserConsent).toBe(false);
    expect(getLocalDB('showUserConsent')).toBe('1');
    expect(checkBackup).not.toHaveBeenCalled();
  });

  it('a store without backupCheck writes 1 and runs exactly one backup check', () => {
    // The missing backupCheck is the one difference that matters from the case above, and it turns
    // no backup check into exactly one.
    stored({ appCount: '4', migrations: 'levels_index,' });
    restoreState();
    sqlMigrate();
    expect(getLocalDB('backupCheck')).toBe('1');
    expect(checkBackup).toHaveBeenCalledTimes(1);
    expect(checkBackup).toHaveBeenCalledWith(false);
  });

  it('a second migration run changes nothing', async () => {
    createTables();
    sqlMigrate();
    await g.db!.idle();
    // Taken after the first run has settled, so any write of the second run shows up as a
    // difference.
    const before = storageSnapshot();
    sqlMigrate();
    await g.db!.idle();
    expect(storageSnapshot()).toEqual(before);
    expect(before.migrations).toBe('levels_index,');
    // The count covers both runs, so the second one did not ask for another check.
    expect(checkBackup).toHaveBeenCalledTimes(1);
  });
});

describe('a later start over damaged stored values', () => {
  // A number of 400 digits is beyond what a double can hold and parses to Infinity, although every
  // character is a digit.
  const nines = '9'.repeat(400);
  // Lets the tables use a short name for the long text, which keeps the case titles readable.
  const spelled = (text: string) => (text === '400 nines' ? nines : text);
  // Restores a store that already counts as started. The count is written first, so a case can
  // replace it through its own values, as those about appCount do.
  const later = (values: Record<string, string>) => {
    setLocalDB('appCount', '5');
    for (const [k, v] of Object.entries(values)) setLocalDB(k, v);
    restoreState();
  };

  // stored text -> gold read back: what is no safe integer reads as the first-run 2000, below 0 as 0
  it.each([
    ['NaN', 2000],
    ['', 2000],
    [' 1', 2000],
    ['400 nines', 2000],
    ['Infinity', 2000],
    ['9007199254740993', 2000],
    ['-300', 0],
    // read as the stored integers are always read: the leading digits
    ['1e309', 1],
    ['12abc', 12],
    ['1500', 1500],
  ])('gold stored as %j reads as %d', (text, gold) => {
    later({ altin: spelled(text) });
    // 9007199254740993 is 2 to the power of 53 plus 1, just past the safe integers, so it falls
    // back to 2000. "1e309" gives 1 because reading stops at the letter e.
    expect(g.myAltin).toBe(gold);
    // Reading the key again gives the same number, so the store and the global agree after the
    // restore.
    expect(readWholeNumber('altin')).toBe(gold);
  });

  it('puts a repaired number back in the store and leaves readable ones as they are', () => {
    later({ altin: nines, point: '-4', star: '12abc', cup: '' });
    // "12abc" reads as 12 and therefore stays as stored, whereas the empty cup becomes "0" and the
    // negative point is raised to "0".
    expect([getLocalDB('altin'), getLocalDB('point'), getLocalDB('star'), getLocalDB('cup')]).toEqual(['2000', '0', '12abc', '0']);
  });

  // each counter falls back to its own first-run value; only the wallet has floors
  it.each([
    ['xp', 'myXP', 'NaN', 0],
    ['xp', 'myXP', '-10', 0],
    ['point', 'myPoint', '-50', 0],
    ['point', 'myPoint', '400 nines', 0],
    ['star', 'myStar', '-3', -3],
    ['star', 'myStar', '', 0],
    ['cup', 'myCup', 'x', 0],
    ['lastBackupXP', 'lastBackupXP', '400 nines', 0],
    ['lastBackupPoint', 'lastBackupPoint', ' 7', 0],
    ['avatarSelectionState', 'avatarSelectionState', 'NaN', 0],
    ['everPlayedMultiState', 'everPlayedMultiState', '1e999', 1],
    ['currentEpisode', 'currentEpisode', 'NaN', 1],
    ['currentPostcard', 'currentPostcard', '400 nines', 1],
    // no address outside the 70 postcards and 10 rooms is built from a damaged store
    ['currentPostcard', 'currentPostcard', 'x', 1],
    ['currentPostcard', 'currentPostcard', '-2', 1],
    ['currentPostcard', 'currentPostcard', '71', 70],
    ['currentPostcard', 'currentPostcard', '70', 70],
    ['currentEpisode', 'currentEpisode', '11', 10],
    ['appCount', 'openCount', 'NaN', 1],
    ['appCount', 'openCount', '-7', 1],
  ] as const)('%s (%s) stored as %j reads as %d', (key, global, text, value) => {
    later({ [key]: spelled(text) });
    // Falling back and limiting are separate steps: postcard "x" is unreadable and gives 1, while
    // "71" is readable and is lowered to 70. A star count of -3 stays, as stars have no floor.
    expect(g[global]).toBe(value);
  });

  it('writes a repaired postcard back, so the store names a postcard that exists', () => {
    later({ currentPostcard: '71', currentEpisode: '-1' });
    // One value is too high and one too low, and both ends are written back: 71 becomes 70 and -1
    // becomes 1.
    expect([getLocalDB('currentPostcard'), getLocalDB('currentEpisode')]).toEqual(['70', '1']);
  });

  it('counts the start on from a repaired count', () => {
    later({ appCount: nines });
    // The unreadable count is repaired to 1 and then raised for this start.
    expect(getLocalDB('appCount')).toBe('2');
  });

  // [key, stored, read back]: codes outside the catalogues give the first-run avatar, flag or theme
  it.each([
    ['avatar', 'sun', 'sun'],
    ['avatar', '../../x', 'default'],
    ['avatar', 'constructor', 'default'],
    ['theme', 'themeCat', 'themeCat'],
    ['theme', 'themeCat splash', 'themeDefault'],
    ['theme', '__proto__', 'themeDefault'],
    ['flag', 'gb-eng', 'gb-eng'],
    ['flag', 'wl', 'wl'],
    ['flag', 'toString', 'wl'],
    ['flag', '<b>', 'wl'],
  ])('%s stored as %j reads as %j', (key, text, value) => {
    later({ [key]: text });
    // Built after the restore, so it holds the restored values. The code must match a catalogue
    // entry as a whole: "themeCat splash" begins with a known theme and still gives the default.
    const global = { avatar: g.myAvatar, theme: g.myTheme, flag: g.myFlag }[key];
    expect(global).toBe(value);
  });
});
