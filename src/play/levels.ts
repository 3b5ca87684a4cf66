// The level rows of each language: seeding and the progress figures drawn from them.
import { g } from '../shell/globals';
import { oyunTipleri, levelArray } from '../content/gameTables';
import { dbError, dbNull } from '../shell/localStore';
import { singleProgressAction } from './progress';
import { mark } from '../shell/marks';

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
