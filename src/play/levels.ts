// The level rows of each language: seeding and the progress figures drawn from them.
import { g } from '../shell/globals';
import { oyunTipleri, levelArray, difficultyColumn, type LevelEntry, type OyunTipiEntry } from '../content/gameTables';
import { dbError, dbNull } from '../shell/localStore';
import { singleProgressAction } from './progress';
import { mark } from '../shell/marks';
import { fixPercent } from '../shell/shared';

/** Seeds the 210 rows of a language that has none (level 1 of every type unlocked), then refreshes progress. */
export function createLevelDB(lang: string): void {
  g.db!.transaction((tx) => {
    tx.executeSql('SELECT uID FROM levels WHERE lang = ?', [lang], (tx2, rs) => {
      if (rs.rows.length === 0) {
        for (const type of oyunTipleri) {
          for (const lv of levelArray) {
            tx2.executeSql('INSERT INTO levels (uID, active, kalp, type, lang) VALUES (?, 0, 0, ?, ?)', [lv.levelID, type.name, lang], dbNull, dbError);
          }
        }
        tx2.executeSql('UPDATE levels SET active = 1 WHERE uID = 1 AND lang = ?', [lang], dbNull, dbError);
      }
    }, dbError);
  }, dbError, () => mark('seedEnd'));
  // Queued after the seeding, so its reads see the new rows.
  singleProgressAction();
}

export interface LevelRow {
  active: number;
  kalp: number;
  altin: number;
  puan: number;
}

export interface LevelListItem extends LevelRow {
  level: LevelEntry;
  class: string;
  maxgold: number;
  maxxp: number;
}

/** Levels above this are the mixed ones, drawn in their own colour. */
export const MIXED_FROM = 13;

/** The level list of one game type from its rows in ascending uID, paired with levelArray by position. */
export function levelListContext(type: OyunTipiEntry, rows: readonly LevelRow[]) {
  const col = difficultyColumn(type.zorluk);
  let kept = 0;
  const levels: LevelListItem[] = [];
  rows.forEach((row, i) => {
    const level = levelArray[i];
    if (!level) return;
    const kalp = Number(row.kalp) || 0;
    kept += kalp;
    const classes = [];
    if (!Number(row.active)) classes.push('disabled');
    if (level.levelID >= MIXED_FROM) classes.push('challengeLevel');
    levels.push({
      active: Number(row.active) || 0,
      kalp,
      altin: Number(row.altin) || 0,
      puan: Number(row.puan) || 0,
      level,
      class: classes.join(' '),
      maxgold: level[`maxGold${col}`],
      maxxp: level[`maxXp${col}`],
    });
  });
  const totalKalp = 3 * levels.length;
  return {
    section: type.section,
    oyuntypename: type.name,
    zorluk: type.zorluk,
    levels,
    totalKalp,
    myTotalKalp: kept,
    // An empty list has nothing to fill: 0 rather than "NaN".
    percentage: totalKalp ? fixPercent((kept / totalKalp) * 100) : 0,
  };
}

export function findOyunTipi(name: unknown): OyunTipiEntry | undefined {
  return oyunTipleri.find((o) => o.name === name);
}

/** Sets the game-type globals from the type whose list is being opened. */
export function setGameTypeGlobals(type: OyunTipiEntry): void {
  g.oyunTipi = type.name;
  g.oyunTypeName = type.name;
  g.oyunSection = type.section;
  g.oyunZorluk = type.zorluk;
  g.soruTipi = type.sorutipi;
  g.cevapTipi = type.cevaptipi;
  g.cevapAdet = type.cevapadet;
}

/** The rows of one game type in the current language, in ascending uID. */
export function readLevelRows(type: string, lang: string = g.lang): Promise<LevelRow[]> {
  return new Promise((resolve) => {
    const db = g.db;
    if (!db) return resolve([]);
    db.transaction((tx) => {
      tx.executeSql('SELECT kalp, altin, puan, active FROM levels WHERE type = ? AND lang = ? ORDER BY uID ASC', [type, lang], (_tx, rs) => {
        const out: LevelRow[] = [];
        for (let i = 0; i < rs.rows.length; i++) out.push(rs.rows.item(i) as unknown as LevelRow);
        resolve(out);
      }, (_tx, err) => {
        dbError(_tx, err);
        resolve([]);
      });
    }, () => resolve([]));
  });
}
