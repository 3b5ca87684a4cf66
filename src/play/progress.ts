// Progress of the current language: per game type, per section and in total.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { oyunTipleri, type Section } from '../content/gameTables';
import { dbError, dbNull } from '../shell/localStore';
import { fixPercent } from '../shell/shared';
import { setLocalDB } from '../shell/storage';

export const sectionHearts: Readonly<Record<Section, number>> = {
  sectionone: 180,
  sectiontwo: 180,
  sectionthree: 90,
  sectionfour: 90,
  sectionfive: 90,
};

export function singleProgressAction(): void {
  const db = g.db;
  if (!db) return;
  const sectionSum: Partial<Record<Section, number>> = {};
  let possible = 0;
  let kept = 0;
  let xp = 0;
  const last = oyunTipleri[oyunTipleri.length - 1].name;
  for (const type of oyunTipleri) {
    db.transaction((tx) => {
      tx.executeSql('SELECT kalp, puan FROM levels WHERE type = ? AND lang = ?', [type.name, g.lang], (_tx, rs) => {
        let k = 0;
        let p = 0;
        for (let i = 0; i < rs.rows.length; i++) {
          k += Number(rs.rows.item(i).kalp) || 0;
          p += Number(rs.rows.item(i).puan) || 0;
        }
        const n = rs.rows.length;
        $(`a[href="/levels/${type.name}/"] .type-percent`).text(String(fixPercent((k / (3 * n)) * 100)));
        sectionSum[type.section] = (sectionSum[type.section] ?? 0) + k;
        const sp = fixPercent(((sectionSum[type.section] as number) / sectionHearts[type.section]) * 100);
        $(`[data-section="${type.section}"] .progress-percentage`).text(String(sp));
        possible += 3 * n;
        kept += k;
        xp += p;
        if (type.name === last) singleTotalProgressAction(possible, kept, xp);
      }, dbError);
    }, dbError);
  }
}

export function singleTotalProgressAction(total: number, mine: number, xpSum: number): void {
  const percent = fixPercent((mine / total) * 100);
  g.myTotalSingleHeartOnActiveLang = mine;
  $('.single-kalp').text(String(total));
  $('.my-single-kalp').text(String(mine));
  $('.my-single-percent').text(String(percent));
  $('.my-single-percent-w').css('width', `${percent}%`);
  if (Number.isNaN(percent)) return;
  setLocalDB('totalProgress', JSON.stringify({ totalKalp: total, myTotalKalp: mine, myTotalPuan: xpSum, percent }));
  g.db!.transaction((tx) => {
    tx.executeSql('UPDATE langs SET progress = ?, kalp = ?, puan = ? WHERE code = ?', [percent, mine, xpSum, g.lang], dbNull, dbError);
  }, dbError);
  const opt = $(`#selectDil option[value="${g.lang}"]`);
  opt.attr('data-option-progress', `${percent}%`);
  opt.attr('data-option-lang-heart', String(mine));
}
