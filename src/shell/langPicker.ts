// The language picker of the home screen: its open and close steps and the
// language list (objDillers) it is drawn from.
//
// Markup the home screen renders (context `diller` = g.objDillers):
//
//   <a class="item-link smart-select smart-select-init" id="uygulamaDilleri"
//      data-open-in="sheet" data-close-on-select="true" data-sheet-close-link-text="{{@global.textClose}}">
//     <select id="selectDil" name="selectDil">
//       {{#each diller}}
//       <option value="{{code}}" data-option-image="img/dil/{{code}}.png"
//               data-option-progress="{{progress}}%" data-option-lang-heart="{{heart}}"
//               {{#dilEsitCheck code}}selected{{/dilEsitCheck}}>{{name}}</option>
//       {{/each}}
//     </select>
//     <div class="item-content"><div class="item-inner">
//       <div class="item-title"></div>
//       <div class="item-after" data-dil="dilsecimi" style="background-image: url(img/dil/{{@global.lang}}.png)"></div>
//     </div></div>
//   </a>
//
// The smart select needs the SmartSelect and Sheet components on the app.
// bindLanguagePicker(app) wires the two steps once; other smart selects are left alone.
import { g, type LanguageEntry } from './globals';
import { isLangCode } from '../content/languages';
import { setLang, t } from './lang';
import { knowledgeLevelFinder } from '../content/gameTables';
import { dbError } from './localStore';

export const PICKER_ID = 'uygulamaDilleri';

/** What the steps need of a smart-select instance. */
export interface LanguagePicker {
  el: HTMLElement;
  selectEl: HTMLElement;
  valueEl?: HTMLElement;
  /** the open sheet (a Dom7 set or the element) */
  $containerEl?: ArrayLike<HTMLElement> | HTMLElement | null;
  params: { sheetCloseLinkText?: string };
}

const isPicker = (ss: LanguagePicker | undefined): ss is LanguagePicker => ss?.el?.id === PICKER_ID;

function containerOf(ss: LanguagePicker): HTMLElement | undefined {
  const c = ss.$containerEl;
  if (!c) return undefined;
  return c instanceof HTMLElement ? c : (c as ArrayLike<HTMLElement>)[0];
}

/** The open sheet's close link shows the stored close text. */
function setCloseLinkText(sheet: HTMLElement, closeText: string): void {
  const link = sheet.querySelector('.sheet-close');
  if (!link) return;
  let span = link.querySelector('span');
  if (!span) {
    span = document.createElement('span');
    link.append(span);
  }
  span.textContent = closeText;
}

/** Opening: each language's row gets its progress (faded at 0%) and its knowledge-level badge (hidden at no hearts). */
export function openLanguagePicker(ss: LanguagePicker): void {
  if (!isPicker(ss)) return;
  const sheet = containerOf(ss);
  if (!sheet) return;
  setCloseLinkText(sheet, ss.params.sheetCloseLinkText ?? '');
  const titles = [...sheet.querySelectorAll<HTMLElement>('.item-title')];
  for (const option of ss.selectEl.querySelectorAll('option')) {
    const progress = option.getAttribute('data-option-progress') ?? '';
    const name = (option.textContent ?? '').trim();
    const hearts = parseInt(option.getAttribute('data-option-lang-heart') ?? '', 10) || 0;
    const title = titles.find((el) => name !== '' && (el.textContent ?? '').includes(name));
    if (!title) continue;
    const row = title.parentElement ?? title;
    row.querySelectorAll('.dil-progress, .lang-badge').forEach((el) => el.remove());
    const label = document.createElement('span');
    label.className = progress === '0%' ? 'dil-progress sonukdil' : 'dil-progress';
    label.textContent = progress;
    const badge = document.createElement('img');
    badge.className = hearts === 0 ? 'lang-badge hidden' : 'lang-badge';
    badge.src = `img/knowledge-level/${knowledgeLevelFinder(hearts)}.png`;
    badge.alt = '';
    row.append(label, badge);
  }
}

/** Closing: switches to the chosen language, keeps its close text for the next opening and dresses the shown value. */
export async function closeLanguagePicker(ss: LanguagePicker): Promise<void> {
  if (!isPicker(ss)) return;
  const code = (ss.selectEl as HTMLSelectElement).value;
  if (!(await setLang(code))) return;
  ss.params.sheetCloseLinkText = t('tamamclose', code);
  const shown = ss.valueEl ?? ss.el.querySelector<HTMLElement>('.item-after');
  if (!shown) return;
  shown.textContent = (shown.textContent ?? '').replace(/\s*\([^()]*\)\s*/g, ' ').trim();
  shown.style.backgroundImage = `url("img/dil/${code}.png")`;
}

interface AppEvents {
  on(event: string, handler: (ss: LanguagePicker) => void): unknown;
}

const bound = new WeakSet<object>();

/** Wires the picker's steps to the app's smart-select events, once per app. */
export function bindLanguagePicker(app: AppEvents): void {
  if (bound.has(app)) return;
  bound.add(app);
  app.on('smartSelectOpen', openLanguagePicker);
  app.on('smartSelectClose', (ss) => void closeLanguagePicker(ss));
}

// ---- the language list ----

export interface LangsRow {
  name: string;
  code: string;
  progress: number;
  kalp: number;
  short: number;
}

/** The picker's list from the langs rows: most progress first, then in list order. */
export function objDillersFromRows(rows: readonly LangsRow[]): LanguageEntry[] {
  return rows
    // a row whose code is none of the 29 (a damaged database) is not offered
    .filter((r) => isLangCode(r.code))
    .sort((a, b) => Number(b.progress) - Number(a.progress) || Number(a.short) - Number(b.short))
    .map((r) => ({ name: String(r.name), code: String(r.code), progress: Number(r.progress) || 0, heart: Number(r.kalp) || 0 }));
}

/**
 * Rebuilds objDillers and myTotalHeart from the langs rows (the home route's
 * loader waits on this). Rejects when the rows cannot be read.
 */
export function loadObjDillers(): Promise<LanguageEntry[]> {
  return new Promise((resolve, reject) => {
    const db = g.db;
    if (!db) return reject(new Error('database not open'));
    db.transaction(
      (tx) =>
        tx.executeSql('SELECT name, code, progress, kalp, short FROM langs ORDER BY progress DESC, short ASC', [], (_tx, rs) => {
          const rows: LangsRow[] = [];
          for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i) as unknown as LangsRow);
          g.objDillers = objDillersFromRows(rows);
          g.myTotalHeart = g.objDillers.reduce((sum, d) => sum + (d.heart ?? 0), 0);
          resolve(g.objDillers);
        }, (tx2, err) => {
          dbError(tx2, err);
          reject(new Error(err.message));
        }),
      (err) => reject(new Error(err.message)),
    );
  });
}
