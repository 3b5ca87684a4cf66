/*
 * Pins down how the training lists choose and order countries, using the real country table
 * instead of made-up rows. A list test starts from a fresh ListState and hands it to functions
 * that change it in place, so the sequence of calls is the scenario. Row order is read back from
 * s.countries, while sortColumn and sortReverse describe the header arrows. sortCondition is kept
 * apart from the arrows: it remembers the last sort, which a filter applies again to its new rows.
 */
import { describe, expect, it } from 'vitest';
import { contentArray } from '../../src/content/tables';
import {
  createListState, filterContent, infoSecim, levelCards, sortCountryName, sortInfo, type ListState,
} from '../../src/play/training';

/**
 * map builds a new array, so a result saved before a call stays as it was when s.countries changes
 * afterwards.
 */
const codes = (s: ListState) => s.countries.map((c) => c.code);
/**
 * A country holds its name under the language code itself, hence the cast to index it. Pass the
 * same lang as the call under test, or the order is checked against another language's names.
 */
const names = (s: ListState, lang = 'en') => s.countries.map((c) => (c as unknown as Record<string, string>)[lang]);
const byCode = (code: string) => contentArray.find((c) => c.code === code)!;

describe('flash cards of a level', () => {
  // toEqual on arrays compares positions too, so these rows fix the order as well as the
  // membership. A renamed country or one moved to another level has to be changed here by hand.
  it.each([
    // Turkish: Ç after C, İ after H; a sort by code points puts them after Z
    ['tr', 1, ['Almanya', 'Amerika Birleşik Devletleri', 'Arjantin', 'Avustralya', 'Avusturya', 'Birleşik Krallık', 'Brezilya', 'Çin', 'Fransa', 'Güney Kore', 'Hindistan', 'Hollanda', 'İran', 'İspanya', 'İsviçre', 'İtalya', 'Japonya', 'Kanada', 'Rusya', 'Türkiye']],
    ['ka', 1, ['ავსტრალია', 'ავსტრია', 'ამერიკის შეერთებული შტატები', 'არგენტინა', 'ბრაზილია', 'გაერთიანებული სამეფო', 'გერმანია', 'ესპანეთი', 'თურქეთი', 'იაპონია', 'ინდოეთი', 'ირანი', 'იტალია', 'კანადა', 'ნიდერლანდები', 'რუსეთი', 'სამხრეთ კორეა', 'საფრანგეთი', 'შვეიცარია', 'ჩინეთი']],
    // Chinese by reading: a-gen-ting, ao-di-li ... zhong-guo
    ['zh', 1, ['阿根廷', '奥地利', '澳大利亚', '巴西', '德国', '俄罗斯', '法国', '韩国', '荷兰', '加拿大', '美国', '日本', '瑞士', '土耳其', '西班牙', '伊朗', '意大利', '印度', '英国', '中国']],
    ['en', 8, ['Andorra', 'Bahrain', 'Botswana', 'Cape Verde', 'Chad', 'Dominica', 'Ghana', 'Guatemala', 'Mali', 'Montenegro', 'Myanmar', 'Nicaragua', 'Niger', 'Rwanda', 'San Marino', 'Seychelles', 'Sierra Leone', 'Uganda', 'Vanuatu', 'Zimbabwe']],
  ])('%s: level %i shows its 20 countries by the language\'s collation', (lang, level, expected) => {
    const cards = levelCards(level, lang);
    expect(cards.map((c) => (c as unknown as Record<string, string>)[lang])).toEqual(expected);
    // every is true for an empty array, but the exact list compared just before rules that out.
    expect(cards.every((c) => c.level === level)).toBe(true);
  });
});

describe('country list sorting', () => {
  it('starts with all 240 by name and the capital column; the names header gives Z to A, then A to Z', () => {
    const s = createListState('en');
    expect(s.countries).toHaveLength(240);
    expect(s).toMatchObject({ infoMethod: 'capitalcity', sortColumn: 'first', sortReverse: false, sortCondition: 'none' });
    const az = names(s);
    // The list already starts on the first column going forward, so the first tap here reverses it
    // instead of sorting it A to Z.
    sortCountryName(s, 'en');
    expect(s).toMatchObject({ sortColumn: 'first', sortReverse: true, sortCondition: 'countryName' });
    expect(names(s)).toEqual([...az].reverse());
    sortCountryName(s, 'en');
    expect(s.sortReverse).toBe(false);
    expect(names(s)).toEqual(az);
  });

  it.each([
    ['area', 'yuzolcum'],
    ['population', 'pop'],
  ] as const)('%s: the first tap puts the largest first, the second the smallest', (method, key) => {
    const s = createListState('en');
    // Choosing the fact does not sort. sortInfo then sorts by whichever infoMethod is set, so the
    // two calls cannot be swapped.
    infoSecim(s, method);
    sortInfo(s, 'en');
    expect(s).toMatchObject({ sortColumn: 'second', sortReverse: false, sortCondition: 'info' });
    const values = s.countries.map((c) => c[key]);
    // The copy matters: sort works in place, and without it values would be compared with itself
    // and always match. Comparing the numbers alone leaves countries with equal values free to
    // stand in either order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(s.countries[0].code).toBe(method === 'area' ? 'ru' : 'cn');
    sortInfo(s, 'en');
    expect(s.sortReverse).toBe(true);
    expect(s.countries.map((c) => c[key])).toEqual([...values].sort((a, b) => a - b));
  });

  it('text facts sort A to Z: capitals by the language, currencies by code', () => {
    const s = createListState('tr');
    sortInfo(s, 'tr');
    const caps = s.countries.map((c) => c.trcap);
    expect(caps).toEqual([...caps].sort(new Intl.Collator('tr').compare));
    infoSecim(s, 'currency');
    // infoSecim has set sortColumn to none, so this second sortInfo goes forward again rather than
    // reversing the capital sort.
    sortInfo(s, 'tr');
    const money = s.countries.map((c) => c.paraharf);
    // Plain sort compares code units, which is the order expected for currency codes; the capitals
    // above need the Turkish collator.
    expect(money).toEqual([...money].sort());
  });

  it('a new fact tab keeps the rows, makes both arrows neutral and keeps the sort to apply again; the same tab changes nothing', () => {
    const s = createListState('en');
    sortCountryName(s, 'en');
    const before = codes(s);
    // capitalcity is the fact a new state starts with, so this counts as the same tab: it returns
    // false and the Z to A sort stays marked.
    expect(infoSecim(s, 'capitalcity')).toBe(false);
    expect(s).toMatchObject({ sortColumn: 'first', sortReverse: true });
    expect(infoSecim(s, 'area')).toBe(true);
    expect(s).toMatchObject({ infoMethod: 'area', sortColumn: 'none', sortReverse: false, sortCondition: 'countryName' });
    expect(codes(s)).toEqual(before);
    // back on the names header after a fact tab: forward again, A to Z
    sortCountryName(s, 'en');
    expect(s).toMatchObject({ sortColumn: 'first', sortReverse: false });
    expect(names(s)).toEqual([...names(s)].sort(new Intl.Collator('en').compare));
  });
});

describe('country list filters', () => {
  it('Asia holds ru and tr, which Europe holds too; each continent keeps exactly its own rows', () => {
    const s = createListState('en');
    filterContent(s, 'kita', 2, 'en');
    expect(codes(s)).toEqual(expect.arrayContaining(['ru', 'tr', 'cn', 'kz']));
    expect(s.countries.every((c) => c.kitaid.includes(2))).toBe(true);
    // The check above shows that no foreign row got in; the equal count shows that none is
    // missing.
    expect(s.countries).toHaveLength(contentArray.filter((c) => c.kitaid.includes(2)).length);
    // The second filter works from the full table, not from the Asian rows: fr was absent a moment
    // ago and has to be back.
    filterContent(s, 'kita', 1, 'en');
    expect(codes(s)).toEqual(expect.arrayContaining(['ru', 'tr', 'fr']));
    expect(codes(s)).not.toContain('cn');
    filterContent(s, 'tumu', 0, 'en');
    expect(s.countries).toHaveLength(240);
  });

  it('a filter keeps the last sort: after Z to A, level 3 shows Z to A', () => {
    const s = createListState('en');
    sortCountryName(s, 'en');
    filterContent(s, 'level', 3, 'en');
    expect(s.countries).toHaveLength(20);
    expect(s.countries.every((c) => c.level === 3)).toBe(true);
    const level3 = names(s);
    expect(level3.slice(0, 3)).toEqual(['Vietnam', 'Ukraine', 'Thailand']);
    expect(level3).toEqual([...level3].sort(new Intl.Collator('en').compare).reverse());
    expect(s).toMatchObject({ infoMethod: 'capitalcity', sortColumn: 'first', sortReverse: true, sortCondition: 'countryName' });
  });

  it('a filter after a fact sort keeps largest first, and the fact chosen since', () => {
    const s = createListState('en');
    infoSecim(s, 'population');
    sortInfo(s, 'en');
    filterContent(s, 'kita', 6, 'en');
    const pops = s.countries.map((c) => c.pop);
    expect(pops).toEqual([...pops].sort((a, b) => b - a));
    // toBe compares identity, so the list must hold the table's own country objects, not copies of
    // them.
    expect(s.countries[0]).toBe(byCode('ng'));
    expect(s).toMatchObject({ infoMethod: 'population', sortColumn: 'second', sortReverse: false, sortCondition: 'info' });
  });

  it('with nothing sorted yet, a filter shows its rows by name', () => {
    const s = createListState('tr');
    filterContent(s, 'level', 1, 'tr');
    // Positions 7 and 8 are the eighth and ninth names. Seven names from Almanya to Brezilya come
    // first, so Çin lands at 7; by code points Fransa would stand there.
    expect(names(s, 'tr').slice(7, 9)).toEqual(['Çin', 'Fransa']);
  });
});
