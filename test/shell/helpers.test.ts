// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Handlebars from 'handlebars';
import { Dom7 as $ } from 'framework7/lite';
import { runtime } from '../../src/shell/hbsRuntime';
import { knownHelpers } from '../../src/shell/helperNames';
import { helpers, registerHelpers, remove, addHours, subHours, randomOf } from '../../src/shell/helpers';
import { loadDictionary, t } from '../../src/shell/lang';
import { g, resetGlobals } from '../../src/shell/globals';
import { render, templateGlobals, type Template } from '../../src/shell/templates';
import { contentArray, findContentByCode } from '../../src/content/tables';

// Replaces the backup module for this run, so no real backup check can start from a test.
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));
// The app object and its routes are not needed to fill a picker or render a template.
vi.mock('../../src/shell/app', () => ({ app: undefined, mainView: undefined }));

// Compiled as the build compiles the page templates: only known helpers.
function compile(source: string): Template {
  // Precompiling needs the names as an object with true values. With knownHelpersOnly set, a
  // helper outside the list throws here instead of rendering as blank.
  const known = Object.fromEntries(knownHelpers.map((n) => [n, true]));
  const spec = Handlebars.precompile(source, { knownHelpers: known, knownHelpersOnly: true });
  // Precompile returns JavaScript source for an object. Evaluating it gives that object, and
  // runtime.template turns it into a render function that uses the helpers registered on this
  // runtime.
  return runtime.template(new Function(`return ${spec}`)()) as Template;
}
const run = (source: string, context: unknown = {}) => render(compile(source), context);

/**
 * These two records are shared by the tests below, so a test that needs a different field spreads
 * them into a new object.
 */
const russia = findContentByCode('ru')!;
const argentina = findContentByCode('ar')!;

beforeAll(async () => {
  // These five dictionaries provide the texts and the digit separators used below, so they must be
  // loaded before any template renders.
  await Promise.all(['en', 'tr', 'fr', 'fi', 'de'].map(loadDictionary));
  registerHelpers();
});
beforeEach(() => {
  resetGlobals();
  // The object is imported and shared, so its keys are deleted instead of the object being
  // replaced. Otherwise a nickname or language from one test would show in the next.
  for (const k of Object.keys(templateGlobals)) delete templateGlobals[k];
});

describe('helper registration', () => {
  it('registers exactly the 21 helpers, all of them known to the build', () => {
    expect(Object.keys(helpers)).toHaveLength(21);
    // The check runs one way: every helper must be in the build's list, since a template using an
    // unlisted one would not compile.
    for (const name of Object.keys(helpers)) {
      expect(knownHelpers).toContain(name);
      expect(runtime.helpers[name]).toBe(helpers[name]);
    }
  });
});

describe('percentages', () => {
  // The result is the first value's share of the sum: 2 and 1 give 2/3, or 66.7. Text is cut to a
  // whole number, so '2.9' counts as 2. A share of 99.99 rounds up and prints as 100 without a
  // decimal, while two zeros or unreadable text give the fixed '0,0'.
  it.each([
    [2, 1, '66.7'],
    [1, 2, '33.3'],
    [0, 0, '0,0'],
    [5, 0, '100'],
    [0, 5, '0.0'],
    [undefined, 3, '0.0'],
    ['2.9', 1, '66.7'],
    ['abc', 1, '0,0'],
    [999, 1, '99.9'],
    [9999, 1, '100'],
  ])('yuzde %s and %s gives %s', (a, b, out) => {
    expect(run('{{yuzde a b}}', { a, b })).toBe(out);
  });

  // Here the second value is the whole and not the other part: 315 of 630 is 50.0, where yuzde
  // would give 33.3. A whole of zero gives 100 for a positive part and '0,0' for none.
  it.each([
    [630, 630, '100'],
    [0, 0, '0,0'],
    [5, 0, '100'],
    [315, 630, '50.0'],
    [1, 3, '33.3'],
    [0, 630, '0.0'],
  ])('yuzdeTotal %s of %s gives %s', (a, b, out) => {
    expect(run('{{yuzdeTotal a b}}', { a, b })).toBe(out);
  });
});

describe('if_compare', () => {
  const tpl = '{{#if_compare a op b}}yes{{else}}no{{/if_compare}}';
  // The operators follow JavaScript, conversions included. Two strings compare character by
  // character, so '10' is less than '9', while the numbers 10 and 9 compare by value. An operator
  // the helper does not know renders the else branch.
  it.each([
    ['0', '==', 0, 'yes'],
    ['0', '===', 0, 'no'],
    [0, '===', 0, 'yes'],
    ['0', '!=', 0, 'no'],
    ['1', '!=', 0, 'yes'],
    [undefined, '==', null, 'yes'],
    [2, '>', 1, 'yes'],
    [10, '>', 9, 'yes'],
    ['b', '>', 'a', 'yes'],
    ['10', '<', '9', 'yes'],
    [3, '>=', 3, 'yes'],
    [3, '<=', 2, 'no'],
    [1, '<>', 1, 'no'],
    [1, 'eq', 1, 'no'],
  ])('%j %s %j renders %s', (a, op, b, out) => {
    expect(run(tpl, { a, op, b })).toBe(out);
  });

  it('the social-login id "0" from storage reads as not logged in', () => {
    templateGlobals.fbID = '0';
    // Loose equality turns the stored text '0' into the number 0. Strict equality sees a string
    // and a number, so a template using it would treat a guest as a member.
    expect(run('{{#if_compare @global.fbID "==" 0}}guest{{else}}member{{/if_compare}}')).toBe('guest');
    expect(run('{{#if_compare @global.fbID "===" 0}}guest{{else}}member{{/if_compare}}')).toBe('member');
  });

  it('renders the block with the current context', () => {
    expect(run('{{#if_compare n ">" 1}}{{name}}{{/if_compare}}', { n: 2, name: 'Ada' })).toBe('Ada');
  });
});

describe('fi and dilEsitCheck', () => {
  // With mode '!' the test is negated, with any other mode it is not. The text 'false' counts as
  // false, so '!' renders the block, although JavaScript's own negation of that non-empty string
  // would lead to the else branch.
  it.each([
    [true, '!', 'else'],
    [false, '!', 'block'],
    ['true', 'x', 'block'],
    [true, '', 'block'],
    [false, 'x', 'else'],
    ['false', '!', 'block'],
    [undefined, '!', 'block'],
  ])('fi %j with mode %j renders the %s', (a, mode, out) => {
    expect(run('{{#fi a mode}}block{{else}}else{{/fi}}', { a, mode })).toBe(out);
  });

  it('dilEsitCheck marks the current language only', () => {
    g.lang = 'tr';
    // The block keeps the loop item as its context, so {{code}} inside it still reads the item's
    // own code.
    const tpl = '{{#each l}}{{#dilEsitCheck code}}[{{code}}]{{else}}{{code}}{{/dilEsitCheck}}{{/each}}';
    expect(run(tpl, { l: [{ code: 'en' }, { code: 'tr' }, { code: 'fr' }] })).toBe('en[tr]fr');
  });
});

describe('number grouping', () => {
  // Digits are grouped in threes from the right with the separator of g.lang. A minus sign stays
  // in front without a separator after it, and Finnish, whose separator is empty, leaves the
  // digits joined.
  it.each([
    ['en', 1234567, '1,234,567'],
    ['tr', 1234567, '1.234.567'],
    ['fr', 1234567, '1 234 567'],
    ['fi', 1234567, '1234567'],
    ['de', 1000, '1 000'],
    ['en', 999, '999'],
    ['en', 1000, '1,000'],
    ['en', -1234, '-1,234'],
    ['tr', 100000, '100.000'],
    ['en', 0, '0'],
  ])('in %s, %s reads %s', (lang, value, out) => {
    g.lang = lang;
    expect(run('{{formatNumber v}}', { v: value })).toBe(out);
    expect(run('{{numberWithCommas v}}', { v: value })).toBe(out);
  });

  it('passes the infinity sign through and gives nothing for no value', () => {
    templateGlobals.myRank = '&infin;';
    // The triple braces leave the output unescaped, so the entity must arrive unchanged.
    expect(run('{{{formatNumber @global.myRank}}}')).toBe('&infin;');
    expect(run('[{{formatNumber missing}}][{{numberWithCommas missing}}]')).toBe('[][]');
  });

  // Grouping also works on digits inside a longer text, so 12345 between tags becomes 12,345. The
  // tags must still be escaped, with the infinity entity as the only exception.
  it.each([
    ['formatNumber', '&infin;', '∞'],
    ['numberWithCommas', '&infin;', '∞'],
    ['formatNumber', '<b>12345</b>', '<b>12,345</b>'],
    ['numberWithCommas', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s of %j shows %j on the page, escaped but for the infinity sign', (helper, value, shown) => {
    g.lang = 'en';
    // Parsing the output as a page would shows what a reader sees: unescaped tags would become
    // elements and be found by the query, while escaped ones remain in the text.
    const host = document.createElement('div');
    host.innerHTML = run(`<span>{{${helper} v}}</span>`, { v: value });
    expect(host.querySelector('b, img')).toBeNull();
    expect(host.textContent).toBe(shown);
  });
});

describe('row numbers and knowledge levels', () => {
  // The value is read as a whole number from its start and raised by one, so '4abc' gives 5. Text
  // that does not begin with a number gives an empty string, not NaN.
  it.each([
    [0, '1'],
    [9, '10'],
    ['4', '5'],
    ['4abc', '5'],
    ['x', ''],
  ])('artibir %j gives %s', (x, out) => {
    expect(run('{{artibir x}}', { x })).toBe(out);
  });

  it('gives the row number from a loop index', () => {
    expect(run('{{#each r}}{{artibir @index}};{{/each}}', { r: ['a', 'b', 'c'] })).toBe('1;2;3;');
  });

  // Most values sit on both sides of a boundary: 5 and 6, 15 and 16, 530 and 531. Level 20 is the
  // top, so 631 stays there, and text that is not a number also ends up at 20.
  it.each([
    [0, 0], [1, 1], [5, 1], [6, 2], [15, 2], [16, 3], [529, 19], [530, 19], [531, 20], [630, 20], [631, 20], ['abc', 20],
  ])('%j hearts are knowledge level %i', (h, level) => {
    expect(run('{{convertHeartToKnowledgeLevel h}}', { h })).toBe(String(level));
  });
});

describe('dictionary helpers', () => {
  it('lang reads the current language and keeps the text\'s markup', () => {
    g.lang = 'tr';
    expect(run('{{lang "tamamclose"}}')).toBe('Kapat');
    g.lang = 'en';
    expect(run('{{lang "tamamclose"}}')).toBe('Close');
    // A missing key renders as an empty string, not as the key or the word undefined.
    expect(run('[{{lang "nosuchkey"}}]')).toBe('[]');
  });

  // The two arguments are joined into one key, so 'title' and 'typeone' read titletypeone. A
  // number is joined as text.
  it.each([
    ['episode', 10, 'episode10'],
    ['title', 'typeone', 'titletypeone'],
    ['levelname', 3, 'levelname3'],
  ])('langWithConcat %s and %s reads %s', (a, b, key) => {
    g.lang = 'tr';
    // Without this check, a key missing from the dictionary would pass below, as both sides would
    // be empty.
    expect(t(key)).not.toBe('');
    expect(run('{{langWithConcat a b}}', { a, b })).toBe(t(key));
  });

  it('levelidToName reads the title in the language asked for', () => {
    g.lang = 'en';
    // The current language is English here, so the Turkish title proves that the argument decides
    // and not g.lang.
    expect(run('{{levelidToName 3 "tr"}}')).toBe('TIR ŞOFÖRÜ');
    templateGlobals.lang = 'en';
    expect(run('{{levelidToName n @global.lang}}', { n: 15 })).toBe('ALIEN');
  });
});

describe('country helpers', () => {
  it('reads names, capitals and continents in the current language', () => {
    g.lang = 'tr';
    expect(run('{{unitNameinLang c}} / {{capNameinLang c}} / {{continentNameinLang c}}', { c: russia })).toBe(
      'Rusya / Moskova / Avrupa &amp; Asya', // escaped: shows "&"
    );
    g.lang = 'en';
    expect(run('{{continentNameinLang c}}', { c: russia })).toBe('Europe &amp; Asia');
  });

  it('dilKey gives the context\'s own field', () => {
    templateGlobals.lang = 'tr';
    // Inside the loop the country is the context, so the argument 'tr' reads that country's own tr
    // field.
    expect(run('{{#each l}}{{dilKey @global.lang}},{{/each}}', { l: [russia, argentina] })).toBe('Rusya,Arjantin,');
  });

  it('kitaid gives the upper-case continent name in the language asked for', () => {
    // The continent id may be a number or its text form, as the two calls show.
    expect(run('{{kitaid 1 "tr"}}|{{kitaid "6" "en"}}')).toBe('AVRUPA|AFRICA');
  });

  it('convertContinentToImage joins the continent ids', () => {
    // Russia belongs to continents 1 and 2, which gives '1-2'. A single continent gives just its
    // id, with no hyphen.
    expect(run('{{convertContinentToImage a}} {{convertContinentToImage b}}', { a: russia, b: argentina })).toBe('1-2 4');
  });

  it('currencyinLang names the currency, the lira standing in for an unknown code', () => {
    g.lang = 'tr';
    const ruble = run('{{currencyinLang c}}', { c: russia });
    // An unknown currency falls back to the lira, so checking only for a non-empty name would not
    // notice a failed lookup of the ruble.
    expect(ruble).not.toBe('');
    expect(ruble).not.toBe('Türk lirası');
    expect(run('{{currencyinLang c}}', { c: { ...russia, paraharf: 'XXX' } })).toBe('Türk lirası');
    g.lang = 'en';
    expect(run('{{currencyinLang c}}', { c: { paraharf: 'ZZZ' } })).toBe('Turkish Lira');
  });

  // The third argument stays "tr" in every row, yet the separators change with the row's language:
  // digit grouping follows g.lang and not that argument.
  it.each([
    ['currency', 'en', 'ARS ($)'],
    ['area', 'en', '2,780,400'],
    ['area', 'fr', '2 780 400'],
    ['population', 'tr', '46.994.400'],
    ['capital', 'tr', 'Buenos Aires'],
  ])('eninfoGenerate %s in %s gives %s', (kind, lang, out) => {
    g.lang = lang;
    expect(run('{{eninfoGenerate c kind "tr"}}', { c: argentina, kind })).toBe(out);
  });

  it('eninfoGenerate gives no area for a country without one', () => {
    // A missing area must render as nothing instead of as undefined.
    expect(run('[{{eninfoGenerate c "area" "en"}}]', { c: { ...argentina, yuzolcum: undefined } })).toBe('[]');
  });

  it('unitNameinLangWithCode names the world and every flag code', () => {
    g.lang = 'en';
    expect(run('{{unitNameinLangWithCode "wl"}}')).toBe('World');
    g.lang = 'tr';
    expect(run('{{unitNameinLangWithCode "wl"}}')).toBe('Dünya');
    expect(run('{{unitNameinLangWithCode "ru"}}')).toBe('Rusya');
    expect(run('{{unitNameinLangWithCode "gb-sct"}}')).toBe(findContentByCode('gb-sct')!.tr);
    // Each table row serves as the context, so {{code}} is its own code. A single country without
    // a Turkish name fails here.
    for (const c of contentArray) expect(run('{{unitNameinLangWithCode code}}', c)).not.toBe('');
    // A code with no name to show comes back in upper case, so the reader still sees something.
    expect(run('{{unitNameinLangWithCode "xk"}}')).toBe('XK');
  });
});

describe('names every object has', () => {
  // A plain object inherits these names, so an unguarded lookup such as names['toString'] would
  // find a function and print it.
  const protoNames = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(protoNames)('%s as the current language or a field name reads as nothing', (name) => {
    g.lang = name;
    templateGlobals.lang = name;
    expect(run('[{{unitNameinLang c}}|{{capNameinLang c}}|{{continentNameinLang c}}|{{currencyinLang c}}]', { c: argentina })).toBe('[|||]');
    expect(run('[{{dilKey n}}|{{kitaid 1 n}}|{{eninfoGenerate c "capital" n}}]', { c: russia, n: name })).toBe('[||]');
    // levelidToName differs from the others: for an unknown language it falls back to the English
    // title, so level 1 reads STUDENT.
    expect(run('[{{lang n}}|{{langWithConcat n ""}}|{{levelidToName 1 n}}]', { n: name })).toBe('[||STUDENT]');
  });
});

describe('escaping', () => {
  it('a hostile nickname renders as text, dictionary markup as markup', () => {
    // The nickname also contains a literal &amp;. If the ampersand were not escaped too, the page
    // would show a bare & instead of what was typed.
    templateGlobals.userName = '<img src=x onerror="alert(1)">&amp;';
    const host = document.createElement('div');
    host.innerHTML = run('<span class="n">{{@global.userName}}</span>{{lang "k"}}', {});
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('.n')!.textContent).toBe('<img src=x onerror="alert(1)">&amp;');
  });

  it('names from a service reply render as text', () => {
    const out = run('{{#each rows}}<b>{{name}}</b>{{/each}}', { rows: [{ name: '<script>x</script>' }] });
    expect(out).toBe('<b>&lt;script&gt;x&lt;/script&gt;</b>');
  });
});

describe('extensions', () => {
  it('remove takes out the first equal element in place and gives it back', () => {
    // The list holds 7 twice, and only the first one may go. The result is an array with the
    // removed element, or an empty one when nothing matches.
    const pool = [3, 7, 9, 7];
    expect(pool.remove(7)).toEqual([7]);
    expect(pool).toEqual([3, 9, 7]);
    expect(remove(pool, 4)).toEqual([]);
    expect(pool).toEqual([3, 9, 7]);
  });

  it('remove stays out of for...in', () => {
    const keys: string[] = [];
    // A for...in loop also visits inherited enumerable properties, so remove must be defined as
    // non-enumerable or it would appear here as a third key.
    for (const k in [1, 2]) keys.push(k);
    expect(keys).toEqual(['0', '1']);
  });

  it('addHours and subHours move the date in place, across days', () => {
    // Months count from 0, so 11 is December. Four hours after 22:30 on 31 December 2026 is 02:30
    // on 1 January 2027, and 27 hours before that is 23:30 on 30 December.
    const d = new Date(2026, 11, 31, 22, 30);
    // The same Date object comes back, so the caller's own date has changed. Anyone who still
    // needs the old value must copy it first.
    expect(d.addHours(4)).toBe(d);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2027, 0, 1, 2, 30]);
    subHours(d, 27);
    expect([d.getMonth(), d.getDate(), d.getHours()]).toEqual([11, 30, 23]);
    expect(addHours(new Date(2027, 0, 1, 0), -1).getDate()).toBe(31);
  });

  it('random picks one member of an element set with equal chance; an empty set stays empty', () => {
    document.body.innerHTML = '<i class="o">a</i><i class="o">b</i><i class="o">c</i><i class="o">d</i>';
    const set = $('.o');
    // The random source is passed in to make the choice predictable. With four elements, 0.5 leads
    // to index 2, which is c, and 0.999 to index 3, so the index never runs past the end.
    expect(randomOf(set, () => 0)[0].textContent).toBe('a');
    expect(randomOf(set, () => 0.5)[0].textContent).toBe('c');
    expect(randomOf(set, () => 0.999)[0].textContent).toBe('d');
    // The method form draws its own random number, so only the size of the result can be checked.
    expect((set as unknown as { random(): typeof set }).random()).toHaveLength(1);
    expect(randomOf($('.none'))).toHaveLength(0);
  });
});
