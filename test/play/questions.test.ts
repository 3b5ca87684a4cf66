/*
 * Checks how questions, wrong options, challenge draws and yes/no proposals are picked, by running
 * them over the real country table. Most draws use a seeded generator, so a failure can be
 * repeated; each generator advances with every call, which makes the order of calls within a test
 * part of its result. Two helpers restate the option rules separately from the code under test:
 * one works out how many wrong options the table allows, the other checks a drawn list against
 * that number and the rules of its type. The remaining tests pin down pool sizes, bands, progress
 * figures and the shuffle.
 */
import { describe, expect, it } from 'vitest';
import { contentArray } from '../../src/content/tables';
import { rng } from '../../tools/gen-sounds';
import type { ContentEntry } from '../../src/content/types';
import { oyunTipleri } from '../../src/content/gameTables';
import {
  challengeDraw, CHALLENGE_BANDS, DOUBTFUL_AMERICAS, heroChoices, levelPool, progressOf, quizChoices,
  shuffle, TYPEONE_EXCLUDED, wrongCount, wrongOptions, yesNoProposal,
} from '../../src/play/questions';

const seeded = rng;

/**
 * All tests share this table, so it is typed as read-only, and a test that lets a pool be used up
 * passes a copy of it.
 */
const table = contentArray as readonly ContentEntry[];
const byUID = (uID: number) => table.find((c) => c.uID === uID)!;
const others = (soru: ContentEntry, pred: (c: ContentEntry) => boolean) => table.filter((c) => c.uID !== soru.uID && pred(c));

/** How many wrong options the type's rule can give for this question. */
function expectedCount(soru: ContentEntry, type: string): number {
  // This is the number of places to fill. The cases below lower it where the table holds fewer
  // fitting countries than places.
  const n = wrongCount(type);
  switch (type) {
    case 'typeeleven': case 'typetwelve': {
      // For a listed country one of the continents 3 and 4 is barred as a wrong answer: 4 if the
      // country lies on 3 alone, otherwise 3. The 0 means that nothing extra is barred.
      const excl = DOUBTFUL_AMERICAS.includes(soru.uID) ? (soru.kitaid.length === 1 && soru.kitaid[0] === 3 ? 4 : 3) : 0;
      // Only countries on a single continent can stand for one, and continents are counted, not
      // countries. A listed country on 4 alone loses 4 as its own and 3 as barred.
      return Math.min(n, new Set(table.filter((c) => c.kitaid.length === 1 && !soru.kitaid.includes(c.kitaid[0]) && c.kitaid[0] !== excl).map((c) => c.kitaid[0])).size);
    }
    // Counts currency codes, because two countries with the same currency would give the same
    // answer twice.
    case 'typethirteen': case 'typefourteen':
      return Math.min(n, new Set(others(soru, (c) => c.paraharf !== soru.paraharf).map((c) => c.paraharf)).size);
    case 'typefive': case 'typesix': case 'typenine':
      return Math.min(n, others(soru, (c) => c.mapgroup === soru.mapgroup).length);
    case 'typeone':
      return n;
    default:
      // A country that shares both groups is still counted once, since the two conditions are
      // joined in one filter.
      return Math.min(n, others(soru, (c) => c.group === soru.group || c.biggroup === soru.biggroup).length);
  }
}

function checkRule(soru: ContentEntry, type: string, level: number, wrong: ContentEntry[]): void {
  // Thousands of draws are checked inside one test, so each assertion carries this text; without
  // it a failure would not tell which type, level and country broke the rule.
  const where = `${type} level ${level} uID ${soru.uID}`;
  const ids = wrong.map((c) => c.uID);
  expect(new Set(ids).size, where).toBe(ids.length);
  expect(ids, where).not.toContain(soru.uID);
  expect(wrong.length, where).toBe(expectedCount(soru, type));
  switch (type) {
    case 'typeeleven': case 'typetwelve': {
      const conts = wrong.map((c) => c.kitaid);
      for (const k of conts) {
        expect(k.length, where).toBe(1);
        expect(soru.kitaid, where).not.toContain(k[0]);
      }
      expect(new Set(conts.map((k) => k[0])).size, where).toBe(conts.length);
      if (DOUBTFUL_AMERICAS.includes(soru.uID)) {
        const excl = soru.kitaid.length === 1 && soru.kitaid[0] === 3 ? 4 : 3;
        expect(conts.map((k) => k[0]), where).not.toContain(excl);
      }
      break;
    }
    case 'typethirteen': case 'typefourteen': {
      const codes = wrong.map((c) => c.paraharf);
      expect(new Set(codes).size, where).toBe(codes.length);
      expect(codes, where).not.toContain(soru.paraharf);
      break;
    }
    case 'typefive': case 'typesix': case 'typenine':
      for (const c of wrong) expect(c.mapgroup, where).toBe(soru.mapgroup);
      break;
    case 'typeone': {
      // The look-alike pick comes first and may be any flag; the fillers keep to the rules.
      const fillers = others(soru, (c) => c.group === soru.group).length ? wrong.slice(1) : wrong;
      for (const c of fillers) expect(TYPEONE_EXCLUDED, where).not.toContain(c.uID);
      if (soru.uID === 57) expect(fillers.map((c) => c.uID), where).not.toContain(79);
      if (soru.uID === 79) expect(fillers.map((c) => c.uID), where).not.toContain(57);
      // Up to level 12 a filler may come from at most one level ahead, so a level 3 question gets
      // fillers up to level 4. From level 13 on there is no such limit.
      if (level <= 12) for (const c of fillers) expect(c.level, where).toBeLessThanOrEqual(level + 1);
      break;
    }
    default:
      for (const c of wrong) expect(c.group === soru.group || c.biggroup === soru.biggroup, where).toBe(true);
      // look-alikes first
      {
        // This is where the options leave the question's own group; -1 means they never do. From
        // there on no look-alike may follow, and the number before it must equal all the
        // look-alikes there are: with two in the table, the first wider option stands at index 2.
        const firstWide = wrong.findIndex((c) => c.group !== soru.group);
        if (firstWide >= 0) expect(wrong.slice(firstWide).every((c) => c.group !== soru.group), where).toBe(true);
        if (firstWide >= 0) expect(others(soru, (c) => c.group === soru.group).length, where).toBe(firstWide);
      }
  }
}

describe('wrong options of every game type', () => {
  it('hold each rule over all countries, types and levels (seeded)', () => {
    // One generator runs through all the loops, so adding a type or changing the loop order
    // changes the draws that come after it.
    const rand = seeded(20270101);
    for (const type of oyunTipleri) {
      for (let level = 1; level <= 15; level++) {
        for (const soru of levelPool(level, type.name, table)) {
          checkRule(soru, type.name, level, wrongOptions(soru, type.name, level, table, rand));
        }
      }
    }
    // a long walk: room for a busy machine
  }, 60_000);

  it('at level 1 a typeone question takes its fillers from levels 1 and 2 only', () => {
    const rand = seeded(7);
    for (const soru of levelPool(1, 'typeone', table)) {
      for (let i = 0; i < 20; i++) {
        const wrong = wrongOptions(soru, 'typeone', 1, table, rand);
        // Options from the question's own group are passed over, because the look-alike pick may
        // come from any level.
        for (const c of wrong) if (c.group !== soru.group) expect([1, 2]).toContain(c.level);
      }
    }
  });

  // The upper limit checked above would also hold if fillers came only from levels close to the
  // question's, so this test asks for at least one option from below level 11.
  it('a typeone question draws earlier levels for its second option (level 12)', () => {
    const rand = seeded(3);
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) for (const c of wrongOptions(byUID(230), 'typeone', 12, table, rand)) seen.add(c.level);
    expect([...seen].some((l) => l < 11)).toBe(true);
  });

  // The first country loses 2 and 5, the continents it lies on. The second loses 4 as its own and
  // 3 as well, although it does not lie there.
  it.each([
    [57, [1, 3, 4, 6]], // Indonesia, on Asia and Oceania
    [128, [1, 2, 5, 6]], // an island of South America: never North America
  ])('continents for uID %i come from %j', (uID, allowed) => {
    const rand = seeded(uID);
    const seen = new Set<number>();
    for (let i = 0; i < 100; i++) for (const c of wrongOptions(byUID(uID), 'typeeleven', 1, table, rand)) seen.add(c.kitaid[0]);
    // An exact match works both ways: no barred continent turned up in 100 draws, and each allowed
    // one did.
    expect([...seen].sort()).toEqual(allowed);
  });

  it('a 6-choice question whose groups hold too few shows fewer choices', () => {
    // Four look-alikes of their own: three others for five places.
    const few = table.slice(0, 4).map((c) => ({ ...c, group: 99, biggroup: 99 }));
    // The four changed rows are copies, so the shared table keeps its groups for the other tests.
    // Three others plus the right answer make the four choices expected below.
    const small = [...few, ...table.slice(4)];
    const choices = quizChoices(few[0], 'typefour', 1, small, seeded(1));
    expect(choices.map((c) => c.uID).sort((a, b) => a - b)).toEqual([1, 2, 3, 4]);
    expect(heroChoices(few[1], small, seeded(2))).toHaveLength(4);
  });
});

describe('choices', () => {
  it('keep the right answer last only when asked to (development), else shuffle it', () => {
    const soru = byUID(30);
    expect(quizChoices(soru, 'typetwo', 2, table, seeded(1), true).at(-1)!.uID).toBe(30);
    // Where the right answer lands is collected over 50 draws, since a single shuffle may leave it
    // last by chance.
    const lastPlaces = new Set<number>();
    const rand = seeded(2);
    for (let i = 0; i < 50; i++) lastPlaces.add(quizChoices(soru, 'typetwo', 2, table, rand).findIndex((c) => c.uID === 30));
    expect(lastPlaces.size).toBeGreaterThan(1);
  });

  it('the hero page offers six distinct flags with the question among them, shuffled', () => {
    const rand = seeded(5);
    const places = new Set<number>();
    for (const soru of table.slice(0, 60)) {
      const choices = heroChoices(soru, table, rand);
      // Compared with the list's own length rather than 6, because a small group can yield fewer
      // choices.
      expect(new Set(choices.map((c) => c.uID)).size).toBe(choices.length);
      places.add(choices.findIndex((c) => c.uID === soru.uID));
    }
    expect(places.size).toBeGreaterThan(3);
  });
});

describe('yes/no proposals', () => {
  const capital = (c: ContentEntry) => c.encap;

  it('never use a decoy twice in a challenge, nor one whose capital reads the same', () => {
    const rand = seeded(11);
    for (let run = 0; run < 30; run++) {
      // A proposal takes the proposed country out of the pool it is given, so each run starts from
      // a fresh copy and the shared table stays whole.
      const pool = [...table];
      const used: number[] = [];
      for (const soru of challengeDraw('challengethree', table, rand)) {
        const p = yesNoProposal(soru, pool, capital, rand);
        if (!p.dogruYanlis) {
          expect(capital(p.proposed)).not.toBe(capital(soru));
          used.push(p.proposed.uID);
        } else expect(p.proposed.uID).toBe(soru.uID);
        // Holds for both outcomes: a country proposed truthfully leaves the pool just like a
        // decoy, so it cannot come back later as a decoy.
        expect(pool.map((c) => c.uID)).not.toContain(p.proposed.uID);
      }
      expect(new Set(used).size).toBe(used.length);
    }
  });

  it('skips a decoy that shares the question capital', () => {
    const shared = new Map<string, ContentEntry[]>();
    // Groups the countries by their English capital; a list with more than one entry holds
    // countries that a capital question cannot tell apart.
    for (const c of table) shared.set(c.encap, [...(shared.get(c.encap) ?? []), c]);
    const twins = [...shared.values()].find((l) => l.length > 1);
    if (!twins) return; // no two rows share a capital in English
    const [soru, twin] = twins;
    // a pool of only the twin: the question's own capital is proposed instead
    const p = yesNoProposal(soru, [twin], capital, () => 0.1);
    // The same fixed 0.1 leads to a decoy in the next test, so the true proposal here comes from
    // the pool having no usable country, not from the draw.
    expect(p).toEqual({ proposed: soru, dogruYanlis: true });
  });

  it('prefers a look-alike decoy', () => {
    const soru = byUID(30);
    const p = yesNoProposal(soru, [...table], capital, () => 0.1);
    expect(p.dogruYanlis).toBe(false);
    expect(p.proposed.group).toBe(soru.group);
  });
});

describe('set-up draws', () => {
  // Levels 1 to 12 have 20 countries each, which makes the 240 of level 15. For typetwelve levels
  // 3 and 4 lose one each and 13 and 15 lose two, while 14 stays at 120.
  it.each([
    [1, undefined, 20], [12, undefined, 20], [13, undefined, 120], [14, undefined, 120], [15, undefined, 240],
    [3, 'typetwelve', 19], [4, 'typetwelve', 19], [13, 'typetwelve', 118], [15, 'typetwelve', 238], [14, 'typetwelve', 120],
  ])('level %i of %s asks %i countries', (level, type, n) => {
    const pool = levelPool(level, type, table);
    expect(pool).toHaveLength(n);
    if (type === 'typetwelve') expect(pool.map((c) => c.uID)).not.toContain(57);
  });

  it('a challenge draws 20 distinct countries band after band; capitals leave out 21 and 107', () => {
    const rand = seeded(99);
    for (const challenge of ['challengeone', 'challengetwo', 'challengethree', 'challengefour']) {
      for (let i = 0; i < 40; i++) {
        const drawn = challengeDraw(challenge, table, rand);
        expect(new Set(drawn.map((c) => c.uID)).size).toBe(20);
        // Turns each drawn country into the index of the band that holds its level. If sorting
        // leaves that list unchanged, the bands were drawn in order.
        const bandOf = drawn.map((c) => CHALLENGE_BANDS.findIndex((b) => b.levels.includes(c.level)));
        expect(bandOf).toEqual([...bandOf].sort((a, b) => a - b));
        expect(bandOf.filter((b) => b === 9)).toHaveLength(3);
        if (challenge === 'challengethree' || challenge === 'challengefour') {
          expect(drawn.map((c) => c.uID)).not.toContain(21);
          expect(drawn.map((c) => c.uID)).not.toContain(107);
        }
      }
    }
  });

  // The second argument counts the questions left, including the current one. With 1 of 20 left,
  // 19 are done: the bar stands at 95 % and the counter at 20, so the bar is not yet full on the
  // last question.
  it('progress: 1 / 20 on the first question, 20 / 20 on the last', () => {
    expect(progressOf(20, 20)).toEqual({ progressW: 0, kSoru: 1, tSoru: 20 });
    expect(progressOf(20, 1)).toEqual({ progressW: 95, kSoru: 20, tSoru: 20 });
  });

  it('shuffle keeps every member', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    expect(shuffle(list, seeded(4)).sort((a, b) => a - b)).toEqual(list);
  });
});
