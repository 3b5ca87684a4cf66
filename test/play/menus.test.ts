// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../src/online/backup', () => ({ checkBackup: vi.fn() }));

import { query } from '../helpers/sqlite';
import { openDatabase } from '../../src/platform/sqlite';
import { memoryStore, setPlatformStorage } from '../../src/platform/storage';
import { app, mainView } from '../../src/shell/app';
import { startTestApp } from '../helpers/app';
import { g, resetGlobals } from '../../src/shell/globals';
import { createTables, seedLangs } from '../../src/shell/localStore';
import { templateGlobals } from '../../src/shell/templates';
import { createLevelDB, levelListContext, findOyunTipi } from '../../src/play/levels';
import { challengeLockDialogRender, singleDifficultyRender, unlockLuckyMiner } from '../../src/play/progress';
import { bindMenus, levelListPage, levelsBeforeIn, singlemodesBeforeIn, singlemodesPage, tutorialLevelStep, tutorialMenuStep } from '../../src/play/menus';
import { menuRoutes } from '../../src/play/menuRoutes';

// The menu handlers are bound once for the whole file, after the app has started; the tests then
// put their own screens into the same document.
beforeAll(async () => {
  await startTestApp();
  bindMenus();
});

/**
 * Numbers the database names, so each test opens a new one and does not see the hearts written by
 * another.
 */
let n = 0;
beforeEach(async () => {
  resetGlobals();
  setPlatformStorage(memoryStore());
  // These are the values the pages print: the purse appears as 2,000, the XP as 12,500, and wl
  // ends the leaderboard link. They live outside g, so they are given again for each test.
  Object.assign(templateGlobals, { lang: 'en', altin: 2000, myXP: 12500, lastLangLeauge: 'wl' });
  g.db = openDatabase(`menus${++n}.db`);
  createTables();
  seedLangs();
  createLevelDB('en');
  // The tables, languages and level rows are written through the database's queue. Waiting for it
  // to go idle means a test's own UPDATE finds the rows it wants to change.
  await g.db.idle();
  // Removes the screen of the previous test; otherwise its buttons would still be found by the
  // selectors used here.
  document.getElementById('screen')?.remove();
});

afterEach(() => {
  document.querySelectorAll<HTMLElement>('.dialog.modal-in').forEach((el) => app.dialog.close(el, false));
  // Some tests replace setTimeout. The real one is put back here even if such a test fails
  // halfway.
  vi.useRealTimers();
});

const isOpen = (sel: string) => document.querySelector(`${sel}.modal-in`) !== null;

/**
 * Puts rendered HTML into the document under the id screen, which beforeEach looks for when it
 * clears up.
 */
function showScreen(html: string): HTMLElement {
  const screen = document.createElement('div');
  screen.id = 'screen';
  screen.innerHTML = html;
  document.getElementById('app')!.appendChild(screen);
  return screen;
}

describe('level list', () => {
  it('after a first win: level 2 open, best values against the difficulty maximums, 13-15 mixed', async () => {
    // The two updates write what a first win leaves behind: best values on level 1, and level 2
    // made active.
    await query(g.db!, "UPDATE levels SET kalp = 2, altin = 10, puan = 180 WHERE uID = 1 AND type = 'typeone' AND lang = 'en'");
    await query(g.db!, "UPDATE levels SET active = 1 WHERE uID = 2 AND type = 'typeone' AND lang = 'en'");
    const html = await levelListPage('typeone');
    const page = showScreen(html!);
    const buttons = [...page.querySelectorAll<HTMLElement>('.levelButtons .button')];
    expect(buttons.map((b) => b.dataset.level)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    // Levels 1 and 2 can be played and the other 13 are disabled. Since level 2 has no values yet,
    // it is its active flag that opens it.
    expect(buttons.map((b) => b.classList.contains('disabled'))).toEqual([false, false, ...Array(13).fill(true)]);
    expect(buttons.map((b) => b.classList.contains('challengeLevel'))).toEqual([...Array(12).fill(false), true, true, true]);
    const one = buttons[0];
    expect(one.querySelector('.level-name')!.textContent).toBe('STUDENT');
    expect(one.querySelector('.level-hearts')!.getAttribute('data-kalp')).toBe('2');
    expect(one.querySelector('.level-gold')!.textContent!.trim()).toBe('10 / 15');
    expect(one.querySelector('.level-xp')!.textContent!.trim()).toBe('180 / 200');
    expect(buttons[14].querySelector('.level-name')!.textContent).toBe('ALIEN');
    expect(buttons[14].querySelector('.level-gold')!.textContent!.trim()).toBe('0 / 400');
    expect(page.querySelector('.topladigiKalp')!.textContent).toBe('2');
    expect(page.querySelector('.toplamKalp')!.textContent).toBe('45');
    // Fifteen levels with 3 hearts each make 45. The 2 hearts won are 4.4 percent of that, shown
    // as 4%.
    expect(page.querySelector('.levels-percent')!.textContent).toBe('4%');
    expect(page.querySelector('.levels-typetitle')!.textContent).toBe('4 Flags');
    expect(page.querySelector('.levels-subtitle')!.textContent).toBe('FLAGS');
    expect(page.querySelector('.section-logo')!.getAttribute('src')).toBe('img/modes/sectionone.png');
    expect(page.querySelector('.myGolds')!.textContent).toBe('2,000');
    expect(page.querySelector('.xp-counter')!.getAttribute('href')).toBe('/leaderboard/single/wl');
    // Building the page also stores the chosen game type in g, with its section, difficulty,
    // question and answer kinds and number of options.
    expect(g).toMatchObject({ oyunTipi: 'typeone', oyunSection: 'sectionone', oyunZorluk: 'easy', soruTipi: 'metinsoru', cevapTipi: 'gorselcevap', cevapAdet: 4 });
  });

  it.each([
    // type, its difficulty's gold and XP maximums at level 1 and level 15
    ['typetwo', 20, 250, 450, 2000],
    ['typethree', 25, 300, 500, 2250],
    ['typefour', 35, 400, 600, 2500],
  ])('%s reads the maximums of its difficulty', (name, gold1, xp1, gold15, xp15) => {
    // Fifteen rows without any progress, so the maximums can only come from the game type's
    // difficulty, and the heart totals must be 0 of 45.
    const rows = Array.from({ length: 15 }, () => ({ active: 0, kalp: 0, altin: 0, puan: 0 }));
    const ctx = levelListContext(findOyunTipi(name)!, rows);
    expect([ctx.levels[0].maxgold, ctx.levels[0].maxxp, ctx.levels[14].maxgold, ctx.levels[14].maxxp]).toEqual([gold1, xp1, gold15, xp15]);
    expect([ctx.totalKalp, ctx.myTotalKalp, ctx.percentage]).toEqual([45, 0, 0]);
  });

  // Three ways for the name to be wrong: one past the last type, text that looks like a path, and
  // no parameter at all.
  it.each([['typefifteen'], ['../home'], [undefined]])('a game type that is not one of the 14 (%s) builds no page and leaves the player where they are', async (oyun) => {
    expect(await levelListPage(oyun)).toBeUndefined();
    const nav = vi.fn();
    const reject = vi.fn();
    const route = menuRoutes.find((r) => r.name === 'levels')!;
    // Calls the route's async handler directly with a made-up router. The promise settles on
    // resolve as well as on reject, so a page that was wrongly built fails the check below instead
    // of hanging the test.
    await new Promise<void>((done) => {
      route.async!.call(mainView.router, {
        to: { params: { oyun } }, resolve: () => done(), reject: () => { reject(); done(); }, router: { navigate: nav },
      } as never);
    });
    expect(reject).toHaveBeenCalled();
    expect(nav).not.toHaveBeenCalled();
    // A refused name must leave no trace in the shared state either: oyunTipi is as resetGlobals
    // left it.
    expect(g.oyunTipi).toBeUndefined();
  });

  // Entering the level list gives the player a new last chance, so lastChance goes from 0, used,
  // back to 1.
  it('coming in closes the difficulty dialog and resets the last chance', () => {
    app.dialog.open('.singleDifficulty', false);
    g.lastChance = 0;
    levelsBeforeIn(undefined, false);
    expect(isOpen('.singleDifficulty')).toBe(false);
    expect(g.lastChance).toBe(1);
  });
});

describe('single-player menu and difficulty dialog', () => {
  it('the menu shows five sections with their icons and the knowledge block of the last computation', () => {
    // The menu does not count hearts itself but reads this stored total. With 6 hearts it shows
    // badge 2 and the next target, 15.
    g.myTotalSingleHeartOnActiveLang = 6;
    const page = showScreen(singlemodesPage());
    const sections = [...page.querySelectorAll<HTMLElement>('.singleDifficultyOpeners .button-with-icon-percentage')];
    expect(sections.map((s) => [s.dataset.section, s.querySelector('.section-title')!.textContent, s.querySelector('img')!.getAttribute('src')])).toEqual([
      ['sectionone', 'FLAGS', 'img/modes/cropped-sectionone.png'],
      ['sectiontwo', 'CAPITAL CITIES', 'img/modes/cropped-sectiontwo.png'],
      ['sectionthree', 'MAPS', 'img/modes/cropeed-sectionthree.png'],
      ['sectionfour', 'CONTINENTS', 'img/modes/cropped-sectionfour.png'],
      ['sectionfive', 'CURRENCIES', 'img/modes/cropped-sectionfive.png'],
    ]);
    expect(page.querySelector('#knowledgeLevelBadge')!.getAttribute('src')).toBe('img/knowledge-level/2.png');
    expect(page.querySelector('#knowledgeLevelTarget')!.textContent).toBe('15');
    expect(page.querySelector('.myXPs')!.textContent).toBe('12,500');
  });

  it('a section tap fills the dialog with its types in table order and opens it 120 ms later with their percentages', async () => {
    // Only setTimeout is faked, enough to hold back the 120 ms opening while other scheduling
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Three levels with 3 hearts are 9 of the 45 in typeten, which gives 20 percent. The section
    // has two types and so 90 hearts, of which 9 are 10 percent.
    await query(g.db!, "UPDATE levels SET kalp = 3 WHERE uID IN (1, 2, 3) AND type = 'typeten' AND lang = 'en'");
    const page = showScreen(singlemodesPage());
    page.querySelector<HTMLElement>('[data-section="sectionthree"]')!.click();
    // Anchors without a link target are left out, so only the game types remain.
    const links = [...document.querySelectorAll<HTMLAnchorElement>('.singleDifficulty a')].filter((a) => a.getAttribute('href'));
    // The word boundary in the pattern keeps hardest from being read as hard.
    expect(links.map((a) => [a.getAttribute('href'), a.className.match(/difficulty-(easy|normal|hard|hardest)\b/)![1], a.querySelector('.difficulty-text')!.textContent])).toEqual([
      ['/levels/typenine/', 'normal', '4 Countries'],
      ['/levels/typeten/', 'hard', '4 Flags'],
    ]);
    expect(document.querySelector('.singleDifficulty img')!.getAttribute('src')).toBe('img/modes/sectionthree.png');
    // The dialog is filled at the tap but stays closed until the 120 ms are over.
    expect(isOpen('.singleDifficulty')).toBe(false);
    vi.advanceTimersByTime(120);
    expect(isOpen('.singleDifficulty')).toBe(true);
    // The percentages come from the levels table, so the real timers return first and the test
    // then waits for the database before reading them.
    vi.useRealTimers();
    await g.db!.idle();
    await g.db!.idle();
    expect(document.querySelector('.singleDifficulty a[href="/levels/typeten/"] .type-percent')!.textContent).toBe('20');
    expect(page.querySelector('[data-section="sectionthree"] .progress-percentage')!.textContent).toBe('10');
  });

  // Rendering a section has to replace the links of the one before; if they piled up, the second
  // count would be 8. Together the five sections hold the 14 game types.
  it('each section lists its own types', () => {
    const counts = ['sectionone', 'sectiontwo', 'sectionthree', 'sectionfour', 'sectionfive'].map((s) => {
      singleDifficultyRender(s);
      return document.querySelectorAll('.singleDifficulty a[href^="/levels/"]').length;
    });
    expect(counts).toEqual([4, 4, 2, 2, 2]);
  });
});

describe('challenges button', () => {
  // The smallest home button that can be unlocked: the locked class and the picture are the two
  // things that change.
  const HOME = '<a class="openLuckyMinerMenu locked"><img src="img/pickaxe-icon-circle-locked.png"></a>';

  it('stays locked at 99 hearts: a tap opens the lock dialog with 99 of 100, OK closes it 120 ms later', () => {
    const screen = showScreen(HOME);
    // The dialog takes its number from g.myTotalHeart, while unlockLuckyMiner gets the hearts as
    // an argument, so both have to be given.
    g.myTotalHeart = 99;
    challengeLockDialogRender();
    unlockLuckyMiner(99);
    const button = screen.querySelector<HTMLElement>('.openLuckyMinerMenu')!;
    expect(button.classList.contains('locked')).toBe(true);
    const navigate = vi.spyOn(mainView.router, 'navigate');
    button.click();
    expect(isOpen('.challengeLockDialog')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(document.querySelector('.challengeLockDialog .myTotalHeart')!.textContent).toBe('99');
    expect(document.querySelector('.challengeLockDialog .lock-limit')!.textContent).toBe('100');
    // Faked only now, after the dialog has opened, to show that OK keeps it open until 120 ms have
    // passed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    document.querySelector<HTMLElement>('.challengeLockDialog .closeDialog')!.click();
    expect(isOpen('.challengeLockDialog')).toBe(true);
    vi.advanceTimersByTime(120);
    expect(isOpen('.challengeLockDialog')).toBe(false);
  });

  it('opens at 100 hearts: the open pickaxe, and a tap goes to the challenge menu', () => {
    const screen = showScreen(HOME);
    // 100 is the first number that unlocks; the test above shows that 99 does not.
    unlockLuckyMiner(100);
    const button = screen.querySelector<HTMLElement>('.openLuckyMinerMenu')!;
    expect(button.classList.contains('locked')).toBe(false);
    expect(button.querySelector('img')!.getAttribute('src')).toBe('img/pickaxe-icon-circle.png');
    const navigate = vi.spyOn(mainView.router, 'navigate').mockImplementation(() => mainView.router);
    button.click();
    expect(navigate).toHaveBeenCalledWith('/challengemodes/', { animate: false, reloadAll: true });
    expect(isOpen('.challengeLockDialog')).toBe(false);
    navigate.mockRestore();
  });
});

describe('first-run tutorial', () => {
  // Gives the steps that are open, in their order. Comparing the whole list proves both that the
  // right step is open and that the earlier one has closed.
  const tutorials = () => ['home', 'singlemodes', 'levels'].filter((s) => isOpen(`.tutorial-single-${s}`));

  it('walks home, menu and level list, and the level-1 copy ends it', () => {
    g.tutorialSingle = true;
    app.dialog.open('.tutorial.tutorial-single-home', false);
    expect(document.querySelector('.tutorial-single-home a[href="/singlemodes/"]')).not.toBeNull();
    // Each arrival moves the tutorial on: entering the menu closes the home step and opens the
    // next, and the level list does the same in its turn.
    singlemodesBeforeIn();
    expect(tutorials()).toEqual(['singlemodes']);
    expect(document.querySelector('.tutorial-single-singlemodes a[href="/levels/typeone/"] .section-title')!.textContent).toBe('FLAGS');
    tutorialLevelStep();
    expect(tutorials()).toEqual(['levels']);
    // The dialog shows its own copy of the level 1 button, with nothing won yet. Tapping it closes
    // the last step and clears tutorialSingle.
    const copy = document.querySelector<HTMLElement>('.tutorial-single-levels .levelButtons .button')!;
    expect([copy.dataset.level, copy.querySelector('.level-gold')!.textContent!.trim(), copy.querySelector('.level-xp')!.textContent!.trim()]).toEqual(['1', '0 / 15', '0 / 200']);
    copy.click();
    expect(tutorials()).toEqual([]);
    expect(g.tutorialSingle).toBe(false);
    // later visits show no tutorial
    tutorialMenuStep();
    tutorialLevelStep();
    expect(tutorials()).toEqual([]);
  });

  // The copies inside the tutorial react like the real section buttons, with the same 120 ms
  // delay; sectionfive then lists its two types.
  it('the blank copies of the other sections open their difficulty dialogs', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    g.tutorialSingle = true;
    tutorialMenuStep();
    document.querySelector<HTMLElement>('.tutorial-single-singlemodes [data-section="sectionfive"]')!.click();
    vi.advanceTimersByTime(120);
    expect(isOpen('.singleDifficulty')).toBe(true);
    expect(document.querySelectorAll('.singleDifficulty a[href^="/levels/type"]').length).toBe(2);
  });

  it('SKIP TUTORIAL closes the home step and no later step opens', () => {
    g.tutorialSingle = true;
    app.dialog.open('.tutorial.tutorial-single-home', false);
    const skip = document.querySelector<HTMLElement>('.tutorial-single-home .skip-tutorial-single')!;
    expect(skip.textContent).toBe('SKIP TUTORIAL');
    skip.click();
    // Clearing this flag is what ends the tutorial: the later steps are still called on arrival,
    // but find it false and open nothing.
    expect(g.tutorialSingle).toBe(false);
    singlemodesBeforeIn();
    tutorialLevelStep();
    expect(tutorials()).toEqual([]);
  });
});
