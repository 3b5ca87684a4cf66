// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// With the end of the game stubbed, a countdown that runs out or a lost game cannot lead these
// tests into the result handling.
vi.mock('../../src/play/end', () => ({ oyunBitir: vi.fn() }));
vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { app } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables } from '../../src/shell/localStore';
import { templateGlobals } from '../../src/shell/templates';
import { settings } from '../../src/settings';
import { createLevelDB, findOyunTipi, setGameTypeGlobals } from '../../src/play/levels';
import { startGame } from '../../src/play/game';
import { choiceView, quizBeforeRemove, quizInit, quizPageContent, readQuizGecmis } from '../../src/play/quiz';
import { contentArray } from '../../src/content/tables';

/**
 * The cast names only the one method needed, so a test can send the app's events itself, as with
 * 'newQuiz' below.
 */
const emit = (e: string) => (app as unknown as { emit(e: string): void }).emit(e);

beforeAll(async () => {
  await startTestApp();
});

let n = 0;
beforeEach(async () => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  // These values live in an object apart from g, so they are set again for each test.
  Object.assign(templateGlobals, { lang: 'en', altin: 2000, myXP: 0 });
  g.db = openDatabase(`quiz${++n}.db`);
  createTables();
  createLevelDB('en');
  // Seeding is waited for here, while the timers are still real; openQuiz replaces them
  // afterwards.
  await g.db.idle();
});

afterEach(() => {
  // No countdown of a page left behind runs on after its test.
  g.Playing = false;
  // Pending timers are dropped while the fake clock is still in place; after the switch back to
  // real timers this call could no longer reach them.
  vi.clearAllTimers();
  vi.useRealTimers();
  // The mode sits in settings, not in g, so it is put back here; otherwise the development test
  // would fix the answer's place for the tests after it.
  settings.mode = 'device';
});

/** A level of a type set up and its quiz page on screen, initialised. */
function openQuiz(type: string, level = 1): HTMLElement {
  // The fake clock comes first, so the timers started by the set-up can be stepped by hand. Then
  // the order is fixed: the type is chosen, startGame prepares the level, the page is built from
  // that state, and quizInit gets a page that is already in the document.
  vi.useFakeTimers();
  setGameTypeGlobals(findOyunTipi(type)!);
  startGame(level);
  const view = document.querySelector('.view-main')!;
  view.innerHTML = quizPageContent()!;
  const page = view.querySelector<HTMLElement>('.page')!;
  // The page is inserted without navigation, so the class that marks the current page is added by
  // hand.
  page.classList.add('page-current');
  quizInit(page);
  g.Playing = true;
  return page;
}

describe('the quiz page', () => {
  it('draws each next question in place until the page goes, and resets the marks of the last one', () => {
    const page = openQuiz('typetwo', 3);
    const first = g.soru!;
    expect(page.querySelector('.gorselsoru')!.getAttribute('src')).toBe(`img/unit/large/${first.code}.png`);
    expect(page.querySelector('.kSoru')!.textContent).toBe('1');
    vi.advanceTimersByTime(200);
    // An answered question: marks, locks and spent boosters.
    g.soruArr.splice(g.soruArr.indexOf(g.soruNo!), 1);
    page.querySelectorAll('.secenek').forEach((el) => el.classList.add('dogru', 'yanlis', 'tiklanamaz'));
    page.querySelector('.jokerCiftCevap')!.classList.add('pasif');
    page.querySelector('#sayacArea')!.classList.add('paused');
    g.myAltin = 150;
    emit('newQuiz');
    expect(page.querySelector('.kSoru')!.textContent).toBe('2');
    // The answered number was taken out of soruArr, so the draw cannot return it. One of 20
    // questions done also gives the 5 % of the bar.
    expect(g.soru!.uID).not.toBe(first.uID);
    expect((page.querySelector('.progressBar') as HTMLElement).style.width).toBe('5%');
    expect(page.querySelectorAll('.secenek')).toHaveLength(4);
    expect(page.querySelector(`.secenek[data-uid="${g.soru!.uID}"]`)).not.toBeNull();
    // The reset runs in stages: the marks are gone after 55 ms, the locks and the pause after 155
    // ms, and the countdown animation is running after 205 ms. The steps of the clock follow this
    // order.
    vi.advanceTimersByTime(55);
    expect(page.querySelectorAll('.secenek.dogru, .secenek.yanlis')).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(page.querySelectorAll('.secenek.tiklanamaz')).toHaveLength(0);
    expect(page.querySelector('#sayacArea')!.classList.contains('paused')).toBe(false);
    // 150 gold: the double chance (120) open again, the fifty-fifty (160) not; 3 hearts: no heart video.
    expect(page.querySelector('.jokerCiftCevap')!.classList.contains('pasif')).toBe(false);
    expect(page.querySelector('.jokerYuzdeElli')!.classList.contains('pasif')).toBe(true);
    expect(page.querySelector('#kalpKazan')!.classList.contains('pasif')).toBe(true);
    expect(page.querySelector('#kalanSaniye')!.textContent).toBe('20');
    vi.advanceTimersByTime(50);
    expect(page.querySelector('#sayacArea')!.classList.contains('sayac20-animation')).toBe(true);

    // Removing the page must also end its listening to 'newQuiz'. Otherwise a page that is gone
    // would go on drawing questions and change g.soru.
    quizBeforeRemove(page);
    const before = g.soru;
    emit('newQuiz');
    expect(g.soru).toBe(before);
  });

  // The prices are 160 and 120, and having exactly the price is enough: 160 gold keeps both open,
  // 159 closes the dearer one, 119 closes both.
  it.each([
    [160, false, false],
    [159, true, false],
    [120, true, false],
    [119, true, true],
  ])('with %i gold the next question dims the fifty-fifty: %s, the double chance: %s', (gold, fifty, double) => {
    const page = openQuiz('typeone', 1);
    // All boosters are dimmed beforehand, so an expected false shows that the next question opened
    // the booster again, not that it was never closed.
    page.querySelectorAll('.jokerler .joker').forEach((el) => el.classList.add('pasif'));
    g.myAltin = gold;
    emit('newQuiz');
    vi.advanceTimersByTime(200);
    expect(page.querySelector('.jokerYuzdeElli')!.classList.contains('pasif')).toBe(fifty);
    expect(page.querySelector('.jokerCiftCevap')!.classList.contains('pasif')).toBe(double);
  });

  it('in development mode the right answer is the last choice', () => {
    // The mode has to be set before the page is opened, because the order of the choices is
    // settled while the page is built.
    settings.mode = 'development';
    const page = openQuiz('typeone', 2);
    const uids = [...page.querySelectorAll('.secenek')].map((el) => Number(el.getAttribute('data-uid')));
    expect(uids.at(-1)).toBe(g.soru!.uID);
    quizBeforeRemove(page);
  });

  it('level 15 has no next level; the price of a continue starts at 250', () => {
    // A price left over from an earlier game is put in first, so the 250 below shows that opening
    // a level resets it.
    g.goldAmountToContinue = 1000;
    const page = openQuiz('typethirteen', 15);
    expect(g.levelContent).toHaveLength(240);
    expect(g.goldAmountToContinue).toBe(250);
    page.querySelectorAll<HTMLElement>('.popup-sonuc .nextLevel').forEach((el) => expect(el.style.display).toBe('none'));
    expect(page.querySelector('.secenek .banknote .paraharf')).not.toBeNull();
    quizBeforeRemove(page);
  });
});

describe("the level's stored best", () => {
  it.each([
    ['a row with its figures', "altin = 12, kalp = 2, puan = 180", { altin: 12, kalp: 2, puan: 180 }],
    ['figures that do not read as numbers', "altin = 'x', kalp = NULL, puan = ''", { altin: 0, kalp: 0, puan: 0 }],
  ])('%s', async (_name, set, expected) => {
    // The assignments are column names and SQL values, which cannot be bound as parameters, so
    // they go into the statement as text. The second case stores a word, a NULL and an empty text,
    // and each must be read as 0.
    await query(g.db!, `UPDATE levels SET ${set} WHERE uID = 4 AND type = 'typeone' AND lang = 'en'`);
    Object.assign(g, { levelNo: 4, oyunTipi: 'typeone', lang: 'en' });
    readQuizGecmis();
    // The call returns before the database has answered, so the figures are still zero here. Only
    // after the wait do they hold the stored row, and code that reads them too early sees nothing
    // won.
    expect(g.quizGecmis).toEqual({ altin: 0, kalp: 0, puan: 0 });
    await g.db!.idle();
    expect(g.quizGecmis).toEqual(expected);
  });

  it('no row at all counts as nothing won', async () => {
    // No levels were seeded for this language code, so the query finds no row and the zeros
    // remain.
    Object.assign(g, { levelNo: 4, oyunTipi: 'typeone', lang: 'xx' });
    readQuizGecmis();
    await g.db!.idle();
    expect(g.quizGecmis).toEqual({ altin: 0, kalp: 0, puan: 0 });
  });
});

describe('what each choice carries', () => {
  const fr = contentArray.find((c) => c.code === 'fr')!;
  it.each([
    ['typeone', ['flag', 'name']],
    ['typetwo', ['text', 'thumb']],
    ['typefive', ['text']],
    ['typesix', ['text', 'name']],
    ['typeseven', ['flag', 'name', 'cap']],
    ['typeeight', ['text', 'thumb', 'name']],
    ['typeten', ['flag', 'name']],
    ['typeeleven', ['text', 'continent']],
    ['typefourteen', ['banknote', 'currency']],
  ])('%s: %j', (type, fields) => {
    const v = choiceView(fr, type) as unknown as Record<string, unknown>;
    // Fields that are present but undefined do not count, and neither does uID. Both lists are
    // sorted, so only the set of fields matters and not their order.
    expect(Object.keys(v).filter((k) => k !== 'uID' && v[k] !== undefined).sort()).toEqual([...fields].sort());
  });

  it('capitals and currencies in the interface language', () => {
    // The language is set directly on g, so the choice must read it at the time of the call: the
    // capital then comes from the German column of the row.
    g.lang = 'de';
    expect(choiceView(fr, 'typesix').text).toBe(fr.decap);
    expect(choiceView(fr, 'typethirteen').currency).toBe('Euro');
  });
});
