// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, seedLangs } from '../../src/shell/localStore';
import { getLocalDB, setLocalDB } from '../../src/shell/storage';
import { templateGlobals } from '../../src/shell/templates';
import { dictionary, hasTable, loadDictionary, set_lang, setDilKey, setLang, t } from '../../src/shell/lang';
import { langCodes } from '../../src/content/languages';
import { loadContentLanguage } from '../../src/content/tables';
import { wireLayers } from '../../src/app/wiring';

// The base hears of the features as the app's start-up wires them.
wireLayers();

// Replaces the backup module, so switching languages here starts no real backup check.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

beforeAll(async () => {
  // Tests below read dictionary.tr directly, so it must be loaded first. Finnish is left out on
  // purpose for the test of a table that arrives late.
  await Promise.all(['en', 'tr', 'ka'].map(loadDictionary));
});

/**
 * The counter gives each test a database with a new name, so rows seeded by one test cannot change
 * the counts in another.
 */
let n = 0;
beforeEach(async () => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  for (const k of Object.keys(templateGlobals)) delete templateGlobals[k];
  // The database must be set before the next two calls, which create the tables and fill in the
  // languages.
  g.db = openDatabase(`lang${++n}.db`);
  createTables();
  seedLangs();
  document.head.innerHTML = '<meta http-equiv="content-language" content="en">';
  document.documentElement.setAttribute('lang', 'en');
  document.body.setAttribute('data-bodydil', 'en');
  // Each element stands for one case: a placeholder on an input, a placeholder on a text area with
  // typed text, plain content, a key that no table holds, an empty key, and a key changed by code.
  document.body.innerHTML = `
    <input class="nick" data-dil="nickiniyaz">
    <textarea class="area" data-dil="roomcode">typed</textarea>
    <h2 class="title" data-dil="levelsupper">old</h2>
    <span class="none" data-dil="close">Close</span>
    <span class="empty" data-dil="">as written</span>
    <button class="pick" data-dil="select">SELECT</button>`;
});

const text = (sel: string) => document.querySelector(sel)!.innerHTML;
/**
 * The page's language is written in three places, and a switch must keep them in step, so they are
 * read together.
 */
const docTags = () => [
  document.body.getAttribute('data-bodydil'),
  document.documentElement.getAttribute('lang'),
  document.querySelector('meta[http-equiv="content-language"]')!.getAttribute('content'),
];

describe('tables', () => {
  it('every one of the 29 languages has a table to load, hi and unknown codes none', async () => {
    for (const code of langCodes) expect(hasTable(code), code).toBe(true);
    // Codes are matched exactly, so 'EN' in capitals is unknown.
    for (const code of ['hi', 'xx', '', 'EN', '__proto__']) expect(hasTable(code), code).toBe(false);
    expect(await loadDictionary('hi')).toBeUndefined();
    expect(Object.keys((await loadDictionary('zh'))!)).toHaveLength(282);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('%s is no language and no key', async (name) => {
    expect(hasTable(name)).toBe(false);
    expect(await loadDictionary(name)).toBeUndefined();
    expect(await loadContentLanguage(name)).toBe(false);
    expect(t(name)).toBe('');
    // an unknown code reads English, as a language on its way does
    expect(t('tamamclose', name)).toBe('Close');
    expect(await setLang(name)).toBe(false);
    // A refused switch must not leave its code in storage, where a later start could pick it up.
    expect(getLocalDB('appLang')).toBeUndefined();
  });

  it('a lookup reads the language asked for, the current one by default', () => {
    g.lang = 'tr';
    expect(t('tamamclose')).toBe('Kapat');
    expect(t('tamamclose', 'ka')).toBe('დახურვა');
    // No table has the key 'close', which is why the fixture uses it for an element that must keep
    // its own text.
    expect(t('close')).toBe('');
  });
});

describe('the language pass', () => {
  it('fills placeholders of inputs and text areas and the markup of other elements', () => {
    set_lang('tr');
    const input = document.querySelector<HTMLInputElement>('.nick')!;
    expect(input.placeholder).toBe(dictionary.tr.nickiniyaz);
    expect(document.querySelector<HTMLTextAreaElement>('.area')!.placeholder).toBe(dictionary.tr.roomcode);
    // Only the placeholder is translated, so text the player has already typed must survive.
    expect(document.querySelector<HTMLTextAreaElement>('.area')!.value).toBe('typed');
    expect(text('.title')).toBe(dictionary.tr.levelsupper);
  });

  it('leaves elements with an empty key or a key no table holds as written', () => {
    set_lang('tr');
    expect(text('.none')).toBe('Close');
    expect(text('.empty')).toBe('as written');
  });

  it('inserts a text as markup', () => {
    // This text contains a <b> tag. Finding the element afterwards shows that the text was
    // inserted as markup and not as plain characters.
    document.querySelector('.title')!.setAttribute('data-dil', 'dailylistwarningsingle');
    set_lang('en');
    const el = document.querySelector('.title')!;
    expect(el.querySelector('b')!.textContent).toBe('daily');
  });

  it.each([
    ['categorystatecity', 'States & Cities'],
    ['levelsupper', 'LEVELS'],
    ['dailylistwarningsingle', "Today's active players are ordered by their daily experience points."],
  ])('%s reads %j, whatever the element held before', (key, shown) => {
    const el = document.querySelector('.title')!;
    el.innerHTML = '<i>old</i> text';
    el.setAttribute('data-dil', key);
    set_lang('en');
    // Reading textContent drops the tags and decodes entities, so the expected texts are written
    // as the reader sees them. The old <i> must be gone, since the content is replaced and not
    // added to.
    expect(el.textContent).toBe(shown);
    expect(el.querySelector('i')).toBeNull();
  });

  // The whole body is compared before and after, so a code without a table must not blank even one
  // text.
  it.each(['hi', 'xx', ''])('changes nothing for the code %j', (code) => {
    const before = document.body.innerHTML;
    set_lang(code);
    expect(document.body.innerHTML).toBe(before);
  });

  it('a key changed by code shows the new key in the next language', () => {
    g.lang = 'en';
    const btn = document.querySelector('.pick')!;
    // This both shows the new text at once and stores the key on the element, so the next language
    // pass translates 'selected' and not the old 'select'.
    setDilKey(btn, 'selected');
    expect(btn.innerHTML).toBe('SELECTED');
    set_lang('tr');
    expect(btn.innerHTML).toBe(dictionary.tr.selected);
  });

  it('fills the screen once a table not yet loaded arrives', async () => {
    set_lang('fi');
    // The call returns before the table has loaded, so the check is repeated until it passes. The
    // optional access is needed because dictionary.fi may still be undefined on the first tries.
    await vi.waitFor(() => expect(text('.title')).toBe(dictionary.fi?.levelsupper));
  });
});

describe('the language switch', () => {
  it.each(['hi', 'xx', 'TR'])('refuses %j: nothing changes, nothing is stored', async (code) => {
    // Known values are planted first, so the checks below can tell that nothing was touched from a
    // value that was never set.
    setLocalDB('appLang', 'en');
    templateGlobals.lang = 'en';
    templateGlobals.textClose = 'Close';
    const before = document.body.innerHTML;
    expect(await setLang(code)).toBe(false);
    expect(g.lang).toBe('en');
    expect(getLocalDB('appLang')).toBe('en');
    expect([templateGlobals.lang, templateGlobals.textClose]).toEqual(['en', 'Close']);
    expect(docTags()).toEqual(['en', 'en', 'en']);
    expect(document.body.innerHTML).toBe(before);
    // Database work is queued, so the test waits for it to finish. Counting earlier could miss
    // rows that a wrongly accepted switch was still adding.
    await g.db!.idle();
    expect(await query(g.db!, 'SELECT COUNT(*) AS n FROM levels')).toEqual([{ n: 0 }]);
  });

  it('from English to Turkish: stores, fills, retags and seeds the Turkish levels once', async () => {
    expect(await setLang('tr')).toBe(true);
    expect(g.lang).toBe('tr');
    expect(getLocalDB('appLang')).toBe('tr');
    expect(templateGlobals.lang).toBe('tr');
    expect(templateGlobals.textClose).toBe('Kapat');
    expect(docTags()).toEqual(['tr', 'tr', 'tr']);
    expect(text('.title')).toBe(dictionary.tr.levelsupper);
    // The switch can resolve while the seeding is still in the queue, so the rows are counted only
    // once the database is idle.
    await g.db!.idle();
    const rows = await query(g.db!, "SELECT COUNT(*) AS n, SUM(active) AS open FROM levels WHERE lang = 'tr'");
    // One language has 210 levels, of which 14 start open. The sum works as a count because active
    // is 1 for an open level.
    expect(rows).toEqual([{ n: 210, open: 14 }]);

    // The first switch to English seeds its levels too, while the second switch to Turkish must
    // find its rows and add none, leaving 210 for each language.
    await setLang('en');
    await setLang('tr');
    await g.db!.idle();
    expect(await query(g.db!, "SELECT lang, COUNT(*) AS n FROM levels GROUP BY lang ORDER BY lang")).toEqual([
      { lang: 'en', n: 210 },
      { lang: 'tr', n: 210 },
    ]);
  });

  it('choosing the language already active runs the whole switch again', async () => {
    await setLang('tr');
    await g.db!.idle();
    // The stored code and the title are spoiled on purpose. If choosing the active language were
    // skipped as no change, both would stay wrong.
    setLocalDB('appLang', 'stale');
    document.querySelector('.title')!.innerHTML = 'drawn over';
    await setLang('tr');
    expect(getLocalDB('appLang')).toBe('tr');
    expect(text('.title')).toBe(dictionary.tr.levelsupper);
    await g.db!.idle();
    // Running the whole switch again must not seed twice: the count stays at 210, not 420.
    expect(await query(g.db!, "SELECT COUNT(*) AS n FROM levels WHERE lang = 'tr'")).toEqual([{ n: 210 }]);
  });

  it('loads a table that was not loaded before switching to it', async () => {
    // Removing the table makes sure it really has to be loaded, whatever ran before. The switch
    // must wait for it, as the texts are checked right after it resolves.
    delete dictionary.ja;
    expect(await setLang('ja')).toBe(true);
    expect(templateGlobals.textClose).toBe('OK');
    expect(text('.title')).toBe(dictionary.ja.levelsupper);
  });
});
