// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, seedLangs } from '../../src/shell/localStore';
import { getLocalDB } from '../../src/shell/storage';
import { langCodes } from '../../src/content/languages';
import { loadDictionary, set_lang } from '../../src/shell/lang';
import {
  bindLanguagePicker, closeLanguagePicker, loadObjDillers, objDillersFromRows, openLanguagePicker, type LanguagePicker,
} from '../../src/shell/langPicker';

// Vitest lifts this call above the imports, so whatever loads the backup module during these cases
// gets a stub whose checkBackup does nothing.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
// The app object and its routes are not needed to fill a picker or render a template.
vi.mock('../../src/shell/app', () => ({ app: undefined, mainView: undefined }));

// The cases switch between these three languages and compare translated texts such as "Kapat" and
// "OK", so the dictionaries are loaded before the first case runs.
beforeAll(async () => {
  await Promise.all(['en', 'tr', 'de'].map(loadDictionary));
});

/**
 * The rows cover the cases that matter for drawing: 120 hearts give badge image 8, 6 hearts give
 * image 2, and 0 hearts give image 0 with the badge hidden. The values are strings because they go
 * straight into data attributes.
 */
const langs = [
  { code: 'tr', name: 'Türkçe', progress: '45%', heart: '120' },
  { code: 'en', name: 'English', progress: '3%', heart: '6' },
  { code: 'de', name: 'Deutsch', progress: '0%', heart: '0' },
];

// The picker as the home screen renders it, and the sheet the smart select builds from it.
function renderPicker(): LanguagePicker {
  // Replacing the body's markup drops whatever an earlier case left behind. English is the
  // selected option, so a case that wants a switch has to set the select's value first.
  document.body.innerHTML = `
    <a class="item-link smart-select" id="uygulamaDilleri">
      <select id="selectDil" name="selectDil">${langs
        .map((l) => `<option value="${l.code}" data-option-progress="${l.progress}" data-option-lang-heart="${l.heart}"${l.code === 'en' ? ' selected' : ''}>${l.name}</option>`)
        .join('')}</select>
      <div class="item-content"><div class="item-inner"><div class="item-title"></div>
        <div class="item-after" data-dil="dilsecimi">English</div></div></div>
    </a>
    <div class="sheet-modal smart-select-sheet">
      <div class="toolbar"><div class="right"><a class="link sheet-close"><i class="icon icon-close"></i></a></div></div>
      <ul>${langs
        .map((l) => `<li><label class="item-radio item-content"><input type="radio" value="${l.code}"><div class="item-inner"><div class="item-title">${l.name}</div></div></label></li>`)
        .join('')}</ul>
    </div>`;
  // The container is handed over as a one-element array here, while a later case passes the bare
  // element, so both shapes are exercised.
  return {
    el: document.getElementById('uygulamaDilleri')!,
    selectEl: document.getElementById('selectDil')!,
    valueEl: document.querySelector<HTMLElement>('.item-after')!,
    $containerEl: [document.querySelector<HTMLElement>('.sheet-modal')!],
    params: { sheetCloseLinkText: 'Close' },
  };
}

/**
 * Looks up a row of the sheet by its exact title and returns the element around the title, where
 * the label and badge are expected. An unknown name throws instead of giving an empty result.
 */
const row = (name: string) =>
  [...document.querySelectorAll('.sheet-modal .item-title')].find((el) => el.textContent === name)!.parentElement!;

/**
 * Gives every case a database name of its own (picker1.db, picker2.db and so on), so changed rows
 * do not carry over to the next case.
 */
let n = 0;
beforeEach(() => {
  // The order matters: the globals are reset before g.db is set, the tables are created through
  // g.db, and the language rows need their table.
  resetGlobals();
  setPlatformStorage(memoryStore());
  g.db = openDatabase(`picker${++n}.db`);
  createTables();
  seedLangs();
});

describe('opening the picker', () => {
  it('shows each language\'s progress and badge, faded and without badge when it has no hearts', () => {
    const ss = renderPicker();
    openLanguagePicker(ss);
    const cases = [
      ['Türkçe', '45%', 'dil-progress', 'lang-badge', 'img/knowledge-level/8.png'],
      ['English', '3%', 'dil-progress', 'lang-badge', 'img/knowledge-level/2.png'],
      ['Deutsch', '0%', 'dil-progress sonukdil', 'lang-badge hidden', 'img/knowledge-level/0.png'],
    ];
    for (const [name, progress, labelClass, badgeClass, src] of cases) {
      const r = row(name);
      const label = r.querySelector('.dil-progress')!;
      // The whole class string is compared, so an additional class fails too. Of the three rows,
      // just the one at 0% carries sonukdil.
      expect([label.textContent, label.className]).toEqual([progress, labelClass]);
      const badge = r.querySelector('img')!;
      expect([badge.className, badge.getAttribute('src')]).toEqual([badgeClass, src]);
    }
    // The rendered toolbar holds an icon and no span, so the span comes from opening the picker,
    // with its text taken from params.sheetCloseLinkText.
    expect(document.querySelector('.sheet-close span')!.textContent).toBe('Close');
  });

  it('opening twice adds the labels once', () => {
    const ss = renderPicker();
    openLanguagePicker(ss);
    // The second call meets rows that already have their labels and must not append another set.
    openLanguagePicker(ss);
    expect(row('Türkçe').querySelectorAll('.dil-progress')).toHaveLength(1);
  });

  it('leaves any other smart select alone', () => {
    const ss = renderPicker();
    // The picker is recognised by its element's id. With another id the same markup has to stay
    // untouched.
    ss.el.id = 'another';
    openLanguagePicker(ss);
    expect(document.querySelector('.dil-progress')).toBeNull();
  });
});

describe('closing the picker', () => {
  it('switches to the choice; the next opening shows the close link in Turkish', async () => {
    const ss = renderPicker();
    // Setting the value from code fires no change event, so the text the smart select would show
    // is written by hand below.
    (ss.selectEl as HTMLSelectElement).value = 'tr';
    // the smart select writes the option's text into the shown value on change
    ss.valueEl!.textContent = 'Türkçe (45%)';
    await closeLanguagePicker(ss);
    expect(g.lang).toBe('tr');
    expect(getLocalDB('appLang')).toBe('tr');
    // The progress in brackets is cut off: "Türkçe (45%)" becomes "Türkçe".
    expect(ss.valueEl!.textContent).toBe('Türkçe');
    expect(ss.valueEl!.style.backgroundImage).toContain('img/dil/tr.png');
    expect(ss.params.sheetCloseLinkText).toBe('Kapat');
    renderPicker();
    // The new markup stands for a freshly built sheet, while the copied object keeps the params
    // that the close has just changed. That is how the Turkish link text reaches the next opening.
    openLanguagePicker({ ...ss, $containerEl: document.querySelector<HTMLElement>('.sheet-modal') });
    expect(document.querySelector('.sheet-close span')!.textContent).toBe('Kapat');
  });

  it('shows "Deutsch" for German, with parenthesised groups stripped', async () => {
    const ss = renderPicker();
    (ss.selectEl as HTMLSelectElement).value = 'de';
    set_lang('en');
    await closeLanguagePicker(ss);
    // The rendered value starts as "English", so this text must have been written by the close.
    expect(ss.valueEl!.textContent).toBe('Deutsch');
    expect(ss.params.sheetCloseLinkText).toBe('OK');
  });

  it('ignores other smart selects', async () => {
    const ss = renderPicker();
    ss.el.id = 'flagPicker';
    (ss.selectEl as HTMLSelectElement).value = 'tr';
    await closeLanguagePicker(ss);
    expect(g.lang).toBe('en');
    // Undefined shows that the ignored close stored nothing, not even the language already in use.
    expect(getLocalDB('appLang')).toBeUndefined();
  });

  it('binds to the app\'s smart-select events once', async () => {
    const handlers: Record<string, ((ss: LanguagePicker) => void)[]> = {};
    // A minimal event source that collects the handlers by event name, so the case can count them
    // and call them directly.
    const app = { on: (e: string, h: (ss: LanguagePicker) => void) => (handlers[e] ??= []).push(h) };
    bindLanguagePicker(app);
    bindLanguagePicker(app);
    expect(handlers.smartSelectOpen).toHaveLength(1);
    expect(handlers.smartSelectClose).toHaveLength(1);
    const ss = renderPicker();
    handlers.smartSelectOpen[0](ss);
    expect(document.querySelectorAll('.dil-progress')).toHaveLength(3);
    (ss.selectEl as HTMLSelectElement).value = 'tr';
    handlers.smartSelectClose[0](ss);
    // The close handler is typed to return nothing, so there is no promise to await and the case
    // polls until the language has changed.
    await vi.waitFor(() => expect(g.lang).toBe('tr'));
  });
});

describe('the language list', () => {
  it('orders by progress, then by list position', () => {
    // Türkçe and Français tie at 10, and Français has more hearts (61 against 60) yet comes
    // second, so the tie is settled by short and not by hearts. The result also renames kalp to
    // heart and drops short.
    const rows = [
      { name: 'English', code: 'en', progress: 0, kalp: 0, short: 1 },
      { name: 'Türkçe', code: 'tr', progress: 10, kalp: 60, short: 2 },
      { name: 'Français', code: 'fr', progress: 10, kalp: 61, short: 3 },
      { name: 'Español', code: 'es', progress: 40, kalp: 250, short: 4 },
    ];
    expect(objDillersFromRows(rows)).toEqual([
      { name: 'Español', code: 'es', progress: 40, heart: 250 },
      { name: 'Türkçe', code: 'tr', progress: 10, heart: 60 },
      { name: 'Français', code: 'fr', progress: 10, heart: 61 },
      { name: 'English', code: 'en', progress: 0, heart: 0 },
    ]);
  });

  it('offers no row whose code is none of the 29, and counts none of its hearts', async () => {
    // "constructor" is a name every plain object inherits, so a careless lookup would accept it as
    // a language. With progress 100 and 90 both added rows would lead the list if they got
    // through.
    g.db!.transaction((tx) => {
      tx.executeSql("INSERT INTO langs (name, code, progress, kalp, short) VALUES ('x', 'constructor', 100, 500, 30)");
      tx.executeSql("INSERT INTO langs (name, code, progress, kalp, short) VALUES ('<b>x</b>', '../en', 90, 500, 31)");
      tx.executeSql("UPDATE langs SET kalp = 7 WHERE code = 'de'");
    });
    const list = await loadObjDillers();
    // The set comparison ignores order and duplicates; the length check below rules duplicates
    // out.
    expect(new Set(list.map((l) => l.code))).toEqual(new Set(langCodes));
    expect(list[0].code).toBe('en');
    expect(list).toHaveLength(29);
    // Just the 7 hearts of German count; with the two added rows the sum would be 1007.
    expect(g.myTotalHeart).toBe(7);
  });

  it('rebuilds objDillers and the hearts of all languages from the langs rows', async () => {
    g.db!.transaction((tx) => {
      tx.executeSql("UPDATE langs SET progress = 12, kalp = 76 WHERE code = 'tr'");
      tx.executeSql("UPDATE langs SET progress = 3, kalp = 19 WHERE code = 'ka'");
    });
    const list = await loadObjDillers();
    expect(list).toHaveLength(29);
    // Turkish leads with 12 and ka follows with 3. The others are at 0 and keep their list
    // position, which puts en and fr next.
    expect(list.slice(0, 4).map((l) => l.code)).toEqual(['tr', 'ka', 'en', 'fr']);
    expect(list[0]).toEqual({ name: 'Türkçe', code: 'tr', progress: 12, heart: 76 });
    expect(list.find((l) => l.code === 'de')!.name).toBe('Deutsch');
    // Checks identity, not equality: the global and the returned list are the same array.
    expect(g.objDillers).toBe(list);
    // 76 hearts for tr plus 19 for ka.
    expect(g.myTotalHeart).toBe(95);
    // Loading the list reads the table and leaves its 29 rows in place.
    expect(await query(g.db!, 'SELECT COUNT(*) AS n FROM langs')).toEqual([{ n: 29 }]);
  });
});
