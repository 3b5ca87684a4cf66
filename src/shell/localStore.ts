// What the game keeps between starts: the first-start writes, the restore of a
// later start and the migrations of the two stores.
import { g } from './globals';
import { getLocalDB, rawGet, rawSet, setLocalDB } from './storage';
import { isLangCode, langCodes, objDiller } from '../content/languages';
import { inAppArray, themeArray } from '../content/gameTables';
import { findContentByCode } from '../content/tables';
import { knownAvatar, knownTheme, LEVELS_INDEX_SQL, TABLE_SCHEMAS } from './schema';
import { mark } from './marks';

/** Runs the backup check when a first start writes its flag; the backup registers it at start-up. */
let backupChecker: (force: boolean) => unknown = () => undefined;
export function setBackupChecker(checker: (force: boolean) => unknown): void {
  backupChecker = checker;
}

/** Success callback of every statement: nothing to do. */
export function dbNull(..._args: unknown[]): void {}

/** Error callback of every statement: ignored, so the whole transaction rolls back. */
export function dbError(..._args: unknown[]): void {}

export const DB_NAME = 'orvastatwo.db';

export function createTables(): void {
  g.db!.transaction((tx) => {
    for (const sql of TABLE_SCHEMAS) tx.executeSql(sql, [], dbNull, dbError);
  }, dbError);
}

export interface TotalProgress {
  totalKalp: number;
  myTotalKalp: number;
  myTotalPuan: number;
  percent: number;
}

/** The 38 keys a first start writes, in their order. */
export function firstStartValues(): [string, string | number][] {
  const zeroProgress: TotalProgress = { totalKalp: 0, myTotalKalp: 0, myTotalPuan: 0, percent: 0 };
  return [
    ['appCount', 1],
    ['nickName', g.userName as string],
    ['appLang', g.lang],
    ['altin', g.myAltin],
    ['xp', g.myXP],
    ['point', g.myPoint],
    ['bnlAMuzik', String(g.bnlASes)],
    ['bnlMuzik', String(g.bnlSes)],
    ['avatar', g.myAvatar],
    ['flag', g.myFlag],
    ['theme', g.myTheme],
    ['cup', g.myCup],
    ['appRate', 0],
    ['fbid', '0'],
    ['coinKazanTime', 0],
    ['coinKazanCount', 0],
    ['challengeChanceTime', 0],
    ['lastBackupXP', 0],
    ['backupCheck', 1],
    ['lastBackupPoint', 0],
    ['star', 0],
    ['mKazan', 0],
    ['mKaybet', 0],
    ['mBerabere', 0],
    ['dailyGift', 0],
    ['dailyGiftTaken', 0],
    ['nickChangeCount', 0],
    ['flagChangeCount', 0],
    ['isBanned', 0],
    ['rewardedHeartUsed', 0],
    ['avatarSelectionState', 0],
    ['everPlayedMultiState', 0],
    ['currentEpisode', 1],
    ['currentPostcard', 1],
    ['postcardTutorial', 0],
    ['armUserConsentData', 0],
    ['showUserConsent', 1],
    ['totalProgress', JSON.stringify(zeroProgress)],
  ];
}

export function firstStartWrites(): void {
  for (const [k, v] of firstStartValues()) setLocalDB(k, v);
}

/**
 * Inserts the 29 language rows into an empty table. The emptiness check keeps
 * a second run harmless, so a start can finish a first start that was killed
 * after the store said "started" but before the database was written.
 */
export function seedLangs(): void {
  g.db!.transaction((tx) => {
    mark('seedStart');
    tx.executeSql('SELECT COUNT(*) AS n FROM langs', [], (tx2, rs) => {
      if (Number(rs.rows.item(0).n) > 0) return;
      langCodes.forEach((code, i) => {
        tx2.executeSql('INSERT INTO langs (name, code, short) VALUES (?, ?, ?)', [objDiller[code], code, i + 1], dbNull, dbError);
      });
    }, dbError);
  }, dbError);
}

/** Inserts every avatar and theme into an empty table, owning the free ones. */
export function seedInApps(): void {
  g.db!.transaction((tx) => {
    tx.executeSql('SELECT COUNT(*) AS n FROM inApps', [], (tx2, rs) => {
      if (Number(rs.rows.item(0).n) > 0) return;
      for (const a of inAppArray) {
        tx2.executeSql('INSERT INTO inApps (name, tipi, otip, bedel, status) VALUES (?, ?, ?, ?, 0)', [a.name, a.tipi, 'avatar', a.bedel], dbNull, dbError);
      }
      for (const t of themeArray) {
        tx2.executeSql('INSERT INTO inApps (name, tipi, otip, bedel, status) VALUES (?, ?, ?, ?, 0)', [t.name, t.tipi, 'theme', t.bedel], dbNull, dbError);
      }
      tx2.executeSql("UPDATE inApps SET status = 1 WHERE tipi = 'free'", [], dbNull, dbError);
    }, dbError);
  }, dbError);
}

const isOne = (key: string) => getLocalDB(key, true) === 1;

interface WholeNumberRule {
  /** What a first start writes; a value that is no safe integer reads as this. */
  first: number;
  /** Below this the value reads as this (the wallet never goes lower). */
  floor?: number;
  /** Above this the value reads as this (the last postcard, the last episode). */
  ceiling?: number;
}

/** Every whole number the store keeps, with its first-run value and floor. */
const wholeNumbers = {
  appCount: { first: 1, floor: 1 },
  altin: { first: 2000, floor: 0 },
  xp: { first: 0, floor: 0 },
  point: { first: 0, floor: 0 },
  star: { first: 0 },
  cup: { first: 0 },
  coinKazanTime: { first: 0 },
  coinKazanCount: { first: 0 },
  challengeChanceTime: { first: 0 },
  lastBackupXP: { first: 0 },
  lastBackupPoint: { first: 0 },
  mKazan: { first: 0 },
  mKaybet: { first: 0 },
  mBerabere: { first: 0 },
  dailyGift: { first: 0 },
  dailyGiftTaken: { first: 0 },
  nickChangeCount: { first: 0 },
  flagChangeCount: { first: 0 },
  avatarSelectionState: { first: 0 },
  everPlayedMultiState: { first: 0 },
  // the screens build picture addresses from these: only the 10 episodes and the 70 postcards
  currentEpisode: { first: 1, floor: 1, ceiling: 10 },
  currentPostcard: { first: 1, floor: 1, ceiling: 70 },
  postcardTutorial: { first: 0 },
  armUserConsentData: { first: 0 },
} as const satisfies Record<string, WholeNumberRule>;

export type WholeNumberKey = keyof typeof wholeNumbers;

/**
 * A stored whole number: the integer read of its text, except that a text
 * that gives no safe integer (NaN, "", " 1", 400 nines) reads as the first-run
 * value, a balance below its floor as the floor and a value above its ceiling
 * as the ceiling. A missing key reads as 0 (or the floor).
 */
export function readWholeNumber(key: WholeNumberKey): number {
  const rule: WholeNumberRule = wholeNumbers[key];
  const v = getLocalDB(key, true);
  if (!Number.isSafeInteger(v)) return rule.first;
  if (rule.floor !== undefined && v < rule.floor) return rule.floor;
  return rule.ceiling !== undefined && v > rule.ceiling ? rule.ceiling : v;
}

/** Reads a stored whole number; a repaired one goes back, so the store says what the game uses. */
function restoreWholeNumber(key: WholeNumberKey): number {
  const v = readWholeNumber(key);
  if (getLocalDB(key) !== undefined && getLocalDB(key, true) !== v) setLocalDB(key, v);
  return v;
}

/** A stored code that is none of the catalogue's reads as its first-run value. */
export const knownFlag = (code: string | undefined) => (code === 'wl' || (code !== undefined && findContentByCode(code)) ? (code as string) : 'wl');

/** A later start: the mirrored globals take their stored values. */
export function restoreState(): void {
  g.myAltin = restoreWholeNumber('altin');
  g.myStar = restoreWholeNumber('star');
  g.bnlSes = getLocalDB('bnlMuzik') === 'true';
  g.bnlASes = getLocalDB('bnlAMuzik') === 'true';
  g.openCount = restoreWholeNumber('appCount');
  const storedLang = getLocalDB('appLang');
  // A language this build has no texts for falls back to English.
  g.lang = isLangCode(storedLang) ? storedLang : 'en';
  g.userName = getLocalDB('nickName');
  // The avatar and the theme become an image address and the body's class: only the catalogue's own names.
  g.myAvatar = knownAvatar(getLocalDB('avatar'));
  g.myFlag = knownFlag(getLocalDB('flag'));
  g.myXP = restoreWholeNumber('xp');
  g.myPoint = restoreWholeNumber('point');
  g.myCup = restoreWholeNumber('cup');
  g.userFBID = getLocalDB('fbid') as string;
  g.myTheme = knownTheme(getLocalDB('theme'));
  g.lastBackupXP = restoreWholeNumber('lastBackupXP');
  g.lastBackupPoint = restoreWholeNumber('lastBackupPoint');
  g.appRate = isOne('appRate');
  g.isBanned = isOne('isBanned');
  g.backupCheck = isOne('backupCheck');
  g.rewardedHeartUsed = isOne('rewardedHeartUsed');
  g.avatarSelectionState = restoreWholeNumber('avatarSelectionState');
  g.everPlayedMultiState = restoreWholeNumber('everPlayedMultiState');
  g.showUserConsent = isOne('showUserConsent');
  if (getLocalDB('currentEpisode', true) === 0) setLocalDB('currentEpisode', 1);
  if (getLocalDB('currentPostcard', true) === 0) setLocalDB('currentPostcard', 1);
  g.currentEpisode = restoreWholeNumber('currentEpisode');
  g.currentPostcard = restoreWholeNumber('currentPostcard');
  setLocalDB('appCount', g.openCount + 1);
}

/** Keys an older store may lack, with the value written for the next start. */
const keyDefaults: [string, number][] = [
  ['backupCheck', 1],
  ['rewardedHeartUsed', 0],
  ['avatarSelectionState', 0],
  ['everPlayedMultiState', 0],
  ['currentEpisode', 1],
  ['currentPostcard', 1],
  ['postcardTutorial', 0],
  ['armUserConsentData', 0],
  ['showUserConsent', 1],
];

export function sqlMigrate(): void {
  let applied = rawGet('migrations');
  if (!applied) {
    applied = '';
    rawSet('migrations', applied);
  }
  if (!applied.includes('levels_index')) {
    const before = applied;
    g.db!.transaction((tx) => {
      tx.executeSql(LEVELS_INDEX_SQL, [], dbNull, dbError);
      // Recorded whatever the outcome: a failed creation is not retried.
      rawSet('migrations', `${before}levels_index,`);
    }, dbError);
  }
  for (const [key, value] of keyDefaults) {
    if (getLocalDB(key) !== undefined) continue;
    setLocalDB(key, value);
    if (key === 'backupCheck') backupChecker(false);
  }
}

/** The stored progress of the current language; unreadable text reads as all zeros. */
export function readTotalProgress(): TotalProgress {
  const zero: TotalProgress = { totalKalp: 0, myTotalKalp: 0, myTotalPuan: 0, percent: 0 };
  try {
    const v = JSON.parse(getLocalDB('totalProgress') ?? '') as Partial<TotalProgress> | null;
    if (!v || typeof v !== 'object') return zero;
    const num = (x: unknown) => (Number.isSafeInteger(x) ? (x as number) : 0);
    return { totalKalp: num(v.totalKalp), myTotalKalp: num(v.myTotalKalp), myTotalPuan: num(v.myTotalPuan), percent: num(v.percent) };
  } catch {
    return zero;
  }
}
