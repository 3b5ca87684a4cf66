// Progress of the current language: per game type, per section and in total,
// the knowledge level drawn from it, and the dialogs that show it.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { knowledgeLevelArr, oyunTipleri, type Section } from '../content/gameTables';
import { dbError, dbNull } from '../shell/localStore';
import { fixPercent } from '../shell/shared';
import { setLocalDB } from '../shell/storage';
import { render } from '../shell/templates';
import singleDifficultyTemplate from '../pages/single-difficulty.hbs';
import challengeLockDialogTemplate from '../pages/challenge-lock.hbs';

/** Hearts a section can hold: 3 hearts x 15 levels x its game types. */
export const sectionHearts: Readonly<Record<Section, number>> = {
  sectionone: 180,
  sectiontwo: 180,
  sectionthree: 90,
  sectionfour: 90,
  sectionfive: 90,
};

/** A percentage for a counter: "not a number" (nothing to count) shows as 0. */
const shown = (percent: number) => (Number.isNaN(percent) ? 0 : percent);

export function singleProgressAction(): void {
  const db = g.db;
  if (!db) return;
  const lang = g.lang;
  const sectionSum: Partial<Record<Section, number>> = {};
  let possible = 0;
  let kept = 0;
  let xp = 0;
  const last = oyunTipleri[oyunTipleri.length - 1].name;
  for (const type of oyunTipleri) {
    db.transaction((tx) => {
      tx.executeSql('SELECT kalp, puan FROM levels WHERE type = ? AND lang = ?', [type.name, lang], (_tx, rs) => {
        let k = 0;
        let p = 0;
        for (let i = 0; i < rs.rows.length; i++) {
          k += Number(rs.rows.item(i).kalp) || 0;
          p += Number(rs.rows.item(i).puan) || 0;
        }
        const n = rs.rows.length;
        $(`a[href="/levels/${type.name}/"] .type-percent`).text(String(shown(fixPercent((k / (3 * n)) * 100))));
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
  $('.my-single-percent').text(String(shown(percent)));
  $('.my-single-percent-w').css('width', `${shown(percent)}%`);
  // A language without rows has nothing to store: the last figures stay.
  if (Number.isNaN(percent)) return;
  setLocalDB('totalProgress', JSON.stringify({ totalKalp: total, myTotalKalp: mine, myTotalPuan: xpSum, percent }));
  g.db?.transaction((tx) => {
    tx.executeSql('UPDATE langs SET progress = ?, kalp = ?, puan = ? WHERE code = ?', [percent, mine, xpSum, g.lang], dbNull, dbError);
  }, dbError);
  const opt = $(`#selectDil option[value="${g.lang}"]`);
  opt.attr('data-option-progress', `${percent}%`);
  opt.attr('data-option-lang-heart', String(mine));
}


export type KnowledgeTier = 'bronze' | 'silver' | 'gold' | 'diamond';

export interface KnowledgeBlock {
  level: number;
  target: number;
  /** Share of the way from the previous threshold to the target, whole per cent. */
  bar: number;
  tier: KnowledgeTier;
}

/** The bar never shrinks below this, so an empty bar still shows its colour. */
export const KNOWLEDGE_BAR_MIN_PX = 16;

export function knowledgeTier(level: number): KnowledgeTier {
  if (level <= 5) return 'bronze';
  if (level <= 10) return 'silver';
  if (level <= 15) return 'gold';
  return 'diamond';
}

/** What the knowledge block shows for h hearts; undefined above the last threshold. */
export function knowledgeBlock(h: number): KnowledgeBlock | undefined {
  let previous = 0;
  for (let i = 0; i < knowledgeLevelArr.length; i++) {
    const threshold = knowledgeLevelArr[i];
    if (h <= threshold) {
      // Level 0 aims at the first real threshold.
      const target = threshold === 0 ? knowledgeLevelArr[1] : threshold;
      const bar = Math.round(((h - previous) / (target - previous)) * 100);
      return { level: i, target, bar, tier: knowledgeTier(i) };
    }
    previous = threshold;
  }
  return undefined;
}

/** Draws the single-player menu's knowledge block from the last completed progress computation. */
export function singleProgressGenerator(): void {
  const h = g.myTotalSingleHeartOnActiveLang;
  const kb = knowledgeBlock(h);
  if (!kb) return;
  $('#knowledgeLevelCurrent').text(String(h));
  $('#knowledgeLevelTarget').text(String(kb.target));
  $('#knowledgeLevelBadge').attr('src', `img/knowledge-level/${kb.level}.png`);
  $('#knowledgeLevelBar').css({ width: `${kb.bar}%`, 'min-width': `${KNOWLEDGE_BAR_MIN_PX}px` });
  $('#knowledgeLevelBlock').attr('class', `knowledge-level ${kb.tier}`);
}

/** Opens the home screen's challenges button once the hearts of all languages reach the limit. */
export function unlockLuckyMiner(hearts: unknown): void {
  if (!(Number(hearts) >= g.luckyMinerUnlockLimit)) return;
  $('.openLuckyMinerMenu').removeClass('locked').find('img').attr('src', 'img/pickaxe-icon-circle.png');
  $('img.openLuckyMinerMenu').attr('src', 'img/pickaxe-icon-circle.png');
}

/** The difficulty dialog's context: the section's game types in table order. */
export function singleDifficultyContext(section: string) {
  return {
    section,
    types: oyunTipleri
      .filter((o) => o.section === section)
      .map((o) => ({ name: o.name, zorluk: o.zorluk })),
  };
}

export function singleDifficultyRender(section: string): void {
  $('.singleDifficulty .singleDifficultyContent').html(render(singleDifficultyTemplate, singleDifficultyContext(section)));
}

export function challengeLockDialogRender(): void {
  $('.challengeLockDialog .challengeLockContent').html(
    render(challengeLockDialogTemplate, {
      myTotalHeart: g.myTotalHeart ?? 0,
      limit: g.luckyMinerUnlockLimit,
    }),
  );
}
