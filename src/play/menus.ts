// The single-player menus: the section menu, the level list of a game type,
// the difficulty and lock dialogs, the challenges button and the first-run tutorial.
import { Dom7 as $ } from 'framework7/lite';
import { everPlayedMultiStateChecker } from '../rewards/nudges';
import { placeRatingBox } from '../rewards/rating';
import type { Router } from 'framework7/types';
import '../styles/levels.css';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { backMusicRestart } from '../shell/sound';
import { dialogCloser } from '../shell/shared';
import { findOyunTipi, levelListContext, readLevelRows, setGameTypeGlobals } from './levels';
import { knowledgeBlock, singleDifficultyRender, singleProgressAction, singleProgressGenerator } from './progress';
import type { Section } from '../content/gameTables';
import singlemodesTpl from '../pages/single-modes.hbs';
import levelsTpl from '../pages/levels.hbs';
import menuDialogsTpl from '../pages/menu-dialogs.hbs';

/** The section buttons of the single-player menu, in menu order. */
export const menuSections: readonly { name: Section; key: string; icon: string }[] = [
  { name: 'sectionone', key: 'sectiononeupper', icon: 'img/modes/cropped-sectionone.png' },
  { name: 'sectiontwo', key: 'sectiontwoupper', icon: 'img/modes/cropped-sectiontwo.png' },
  // The file is named so on disk; the screens ask for it by this name.
  { name: 'sectionthree', key: 'sectionthreeupper', icon: 'img/modes/cropeed-sectionthree.png' },
  { name: 'sectionfour', key: 'sectionfourupper', icon: 'img/modes/cropped-sectionfour.png' },
  { name: 'sectionfive', key: 'sectionfiveupper', icon: 'img/modes/cropped-sectionfive.png' },
];

/** The difficulty dialog opens this long after the tap, once the button's press has shown. */
export const DIFFICULTY_OPEN_DELAY = 120;

/** The single-player menu page. */
export function singlemodesPage(): string {
  return render(singlemodesTpl, singlemodesContext());
}

export function singlemodesContext() {
  const h = g.myTotalSingleHeartOnActiveLang;
  const kb = knowledgeBlock(h) ?? { level: 20, target: 630, bar: 100, tier: 'diamond' };
  return {
    knowledge: { ...kb, current: h },
    sections: menuSections,
  };
}

const openDialog = (selector: string) => {
  if (document.querySelector(selector)) app.dialog.open(selector, false);
};
const closeDialog = (selector: string) => {
  if (document.querySelector(`${selector}.modal-in`)) app.dialog.close(selector, false);
};

/** Lays a tutorial copy over the real control it stands for, so the pointer lands on it. */
export function placeOver(copy: HTMLElement | null, target: Element | null | undefined): void {
  if (!copy || !target) return;
  const r = target.getBoundingClientRect();
  if (!r.width && !r.height) return;
  Object.assign(copy.style, { position: 'fixed', top: `${r.top}px`, left: `${r.left}px`, width: `${r.width}px` });
}

function placeMenuCopy(pageEl?: Element): void {
  const page = pageEl ?? document.querySelector('.page[data-name="singlemodes"]');
  placeOver(document.querySelector<HTMLElement>('.tutorial-single-singlemodes .tutorial-copy'), page?.querySelector('.singleDifficultyOpeners'));
}

function placeLevelCopy(pageEl?: Element): void {
  const page = pageEl ?? document.querySelector('.page[data-name="levels"].page-current');
  placeOver(document.querySelector<HTMLElement>('.tutorial-single-levels .tutorial-copy'), page?.querySelector('.level-button[data-level="1"]'));
}

/** The home step shows the home screen's own SINGLE PLAYER button, so the copy looks the same. */
function placeHomeCopy(): void {
  const real = document.querySelector('.page[data-name="home"] a[href="/singlemodes/"]');
  const slot = document.querySelector<HTMLElement>('.tutorial-single-home .tutorial-copy');
  const link = slot?.querySelector('a[href="/singlemodes/"]');
  if (real && link) link.replaceWith(real.cloneNode(true));
  placeOver(slot, real);
}

/** Menu step of the tutorial: the home step gives way to the section copy. */
export function tutorialMenuStep(pageEl?: Element): void {
  if (!g.tutorialSingle) return;
  closeDialog('.tutorial-single-home');
  openDialog('.tutorial-single-singlemodes');
  placeMenuCopy(pageEl);
}

/** Level step of the tutorial: the section copy gives way to the level-1 copy. */
export function tutorialLevelStep(pageEl?: Element): void {
  if (!g.tutorialSingle) return;
  closeDialog('.tutorial-single-singlemodes');
  openDialog('.tutorial-single-levels');
  placeLevelCopy(pageEl);
}

/** Skipping, or tapping the level-1 copy, ends the tutorial. */
export function endTutorial(selector: string): void {
  closeDialog(selector);
  g.tutorialSingle = false;
}

export function singlemodesBeforeIn(pageEl?: Element): void {
  tutorialMenuStep(pageEl);
  singleProgressAction();
  singleProgressGenerator();
  everPlayedMultiStateChecker();
}

export function singlemodesAfterIn(router?: Router.Router): void {
  if (g.tutorialSingle) placeMenuCopy();
  // The flags list waits behind the menu, so its first opening is quick.
  router?.back('/levels/typeone/', { preload: true, force: true } as Router.RouteOptions);
}

export function levelsBeforeIn(pageEl: Element | undefined, fromHistory: boolean): void {
  tutorialLevelStep(pageEl);
  closeDialog('.singleDifficulty');
  g.lastChance = 1;
  if (fromHistory) backMusicRestart();
}

export function levelsAfterIn(pageEl?: Element): void {
  if (g.tutorialSingle) placeLevelCopy(pageEl);
  void placeRatingBox(pageEl);
}

/** Builds the level list of a game type; nothing for a type the game does not have. */
export async function levelListPage(oyun: unknown): Promise<string | undefined> {
  const type = findOyunTipi(oyun);
  if (!type) return undefined;
  setGameTypeGlobals(type);
  const rows = await readLevelRows(type.name);
  const ctx = levelListContext(type, rows);
  return render(levelsTpl, ctx);
}

/** The start page's dialogs of the menus and the tutorial; they live beside the view. */
export function insertMenuDialogs(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector('.singleDifficulty')) return;
  root.insertAdjacentHTML('beforeend', render(menuDialogsTpl, { sections: menuSections.slice(1) }));
}

/** Taps on the challenges button: the lock dialog while locked, else the challenge menu. */
export function openLuckyMinerMenu(button: Element): void {
  if (button.classList.contains('locked')) {
    openDialog('.challengeLockDialog');
    return;
  }
  mainView.router.navigate('/challengemodes/', { animate: false, reloadAll: true });
}

export function openSingleDifficulty(section: string): void {
  singleDifficultyRender(section);
  setTimeout(() => {
    // Dialogs queue behind an open one: the menu step gives way to the dialog its blank copy opened.
    closeDialog('.tutorial-single-singlemodes');
    openDialog('.singleDifficulty');
    singleProgressAction();
  }, DIFFICULTY_OPEN_DELAY);
}

let bound = false;

/** Binds the menus' document-wide handlers and puts their dialogs in the page, once. */
export function bindMenus(): void {
  if (bound) return;
  bound = true;
  insertMenuDialogs();
  const doc = $(document);
  // The tutorial's flags copy is a plain link; only the blank copies open a dialog.
  doc.on('click', '.singleDifficultyOpeners .button-with-icon-percentage:not([href])', function (this: Element) {
    openSingleDifficulty(this.getAttribute('data-section') ?? '');
  });
  doc.on('click', '.openLuckyMinerMenu', function (this: Element) {
    openLuckyMinerMenu(this);
  });
  doc.on('click', '.challengeLockDialog .closeDialog', () => dialogCloser('.challengeLockDialog'));
  doc.on('click', '.skip-tutorial-single', () => endTutorial('.tutorial-single-home'));
  doc.on('click', '.tutorial-single-levels .levelButtons .button', () => endTutorial('.tutorial-single-levels'));
  // Whoever opens the home step, its copy lands on the real button.
  doc.on('dialog:open', '.tutorial-single-home', placeHomeCopy);
}
