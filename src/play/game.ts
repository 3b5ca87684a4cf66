// One single-player game from set-up to its end: the question pool and the
// hearts, the challenge draw and its fee, the per-question countdown with its
// time-out, the hearts rule and the continue offers (one by video, then for
// gold at a rising price).
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { firebaseLog } from '../shell/shared';
import { playAudio } from '../shell/sound';
import { updateAltin } from '../shell/wallet';
import { contentArray } from '../content/tables';
import { oyunBitir } from './end';
import { challengeDraw, DISPUTED_CAPITALS, levelPool, type Rand } from './questions';
import { socket } from '../online/lobby';
import { multiCevapIsleri } from '../online/duel';
import { endRewardOffer } from '../rewards/videoService';
import continueTpl from '../pages/continue-dialogs.hbs';

export const TICK_MS = 1000;
/** Zero hearts: the options are locked and the countdown stopped this long before an offer opens. */
export const OFFER_OPEN_DELAY = 400;
/** The last-chance ring rests at 0 this long before the level is lost. */
export const LAST_CHANCE_LOSS_DELAY = 500;
/** A ring replays from the start once its `restart` mark has been on this long. */
export const RING_RESTART_MS = 150;
/** A continue is offered only while fewer questions than this are left. */
export const CONTINUE_BELOW_LEFT = 15;

export const CHALLENGE_FEES: Readonly<Record<string, number>> = {
  challengeone: 100,
  challengetwo: 150,
  challengethree: 200,
  challengefour: 250,
};

export const CHALLENGE_PAGES: Readonly<Record<string, string>> = {
  challengeone: '/quiz-yesno/',
  challengetwo: '/quiz-hero/',
  challengethree: '/quiz-yesno/',
  challengefour: '/quiz-hero/',
};

export type ChallengeStart = 'start' | 'restart' | 'freeRestart';

/** How long after its start a challenge page opens. */
export const CHALLENGE_OPEN_DELAY: Readonly<Record<ChallengeStart, number>> = { start: 800, restart: 200, freeRestart: 50 };

let random: Rand = Math.random;

/** Tests give the draws a seeded source; undefined brings Math.random back. */
export function setPlayRandom(source: Rand | undefined): void {
  random = source ?? Math.random;
}

export const playRandom: Rand = () => random();

// ---- the pages ----

/** The page on screen: the quiz, a challenge page, the duel. */
export function currentPageEl(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-main .page-current');
}

export const currentPageName = () => currentPageEl()?.getAttribute('data-name') ?? '';

/** An element of the current page (of the document while no page is current). */
function onPage(selector: string): HTMLElement | null {
  return (currentPageEl() ?? document).querySelector<HTMLElement>(selector);
}

function allOnPage(selector: string): HTMLElement[] {
  return [...(currentPageEl() ?? document).querySelectorAll<HTMLElement>(selector)];
}

const pauseRing = () => onPage('#sayacArea')?.classList.add('paused');

function replayRing(ring: HTMLElement | null): void {
  if (!ring) return;
  ring.classList.remove('paused');
  ring.classList.add('restart');
  setTimeout(() => ring.classList.remove('restart'), RING_RESTART_MS);
}

/** Locks every answer option. */
export function lockOptions(): void {
  document.querySelectorAll('.secenek').forEach((el) => el.classList.add('tiklanamaz'));
}

/** The heart button and the boosters: none may move the hearts while an offer is pending. */
const OFFER_LOCKED = '#kalpKazan, .jokerYuzdeElli, .jokerCiftCevap';

/** Unlocks the options still in play (not answered wrong, not taken away by a booster), the heart button and the boosters. */
export function unlockOpenOptions(): void {
  document.querySelectorAll('.secenek').forEach((el) => {
    if (!el.classList.contains('yanlis') && !el.classList.contains('jokerli')) el.classList.remove('tiklanamaz');
  });
  document.querySelectorAll(OFFER_LOCKED).forEach((el) => el.classList.remove('tiklanamaz'));
}

/**
 * From zero hearts until the offer is answered, the offer is the only road on:
 * a heart video would be overwritten by the continue, or leave it open with the clock frozen.
 */
function lockForOffer(): void {
  document.querySelectorAll(OFFER_LOCKED).forEach((el) => el.classList.add('tiklanamaz'));
  endRewardOffer(['kalp']);
}

const isOpen = (selector: string) => document.querySelector(`${selector}.modal-in`) !== null;

function closeDialog(selector: string): void {
  if (isOpen(selector)) app.dialog.close(selector, false);
}

// ---- set-up ----

/** Sets up a level of the current game type: its pool, 3 hearts. */
export function startGame(level: number | string): void {
  const levelNo = parseInt(String(level), 10);
  const pool = levelPool(levelNo, g.oyunTipi, contentArray);
  g.levelNo = levelNo;
  g.levelContent = pool;
  g.soruArr = pool.map((_, i) => i);
  g.userCan = 3;
  document.querySelectorAll('.quizScreen.page-previous').forEach((el) => el.remove());
}

/** Sets up a challenge, takes its fee and opens its page. */
export function startChallenge(startCase: ChallengeStart, challenge: string): void {
  const fee = CHALLENGE_FEES[challenge];
  const path = CHALLENGE_PAGES[challenge];
  if (fee === undefined || !path) return;
  const drawn = challengeDraw(challenge, contentArray, random);
  g.levelContent = drawn;
  g.soruArr = drawn.map((_, i) => i);
  g.userCan = 1;
  g.challengeType = challenge;
  if (challenge === 'challengeone') g.fakeContentArr = [...contentArray];
  else if (challenge === 'challengethree') g.fakeContentArr = contentArray.filter((c) => !DISPUTED_CAPITALS.includes(c.uID));
  // A refused payment (the gold ran short since the dialog opened) opens nothing.
  if (!updateAltin(startCase === 'freeRestart' ? 0 : -fee)) return;
  setTimeout(() => {
    const options = { animate: false, ignoreCache: true, ...(startCase === 'start' ? {} : { reloadCurrent: true }) };
    mainView.router.navigate(path, options);
  }, CHALLENGE_OPEN_DELAY[startCase]);
}

// ---- the countdown ----

/** Two digits: "20", "09", "00". */
export const twoDigits = (n: number) => String(Math.max(0, n)).padStart(2, '0');

/** Starts, or continues, the countdown of the current question at the given seconds. */
export function countSaniye(seconds: number): void {
  if (!g.Playing) return;
  g.kalanSaniye = seconds;
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
  const label = onPage('#kalanSaniye');
  if (seconds > 0) {
    if (label) label.textContent = twoDigits(seconds);
    g.kalanSure = setTimeout(() => countSaniye(seconds - 1), TICK_MS);
    return;
  }
  if (label) label.textContent = '00';
  timedOut();
}

function timedOut(): void {
  if (g.multiPlay) {
    if (!g.multiMyCevap) {
      socket?.emit('cevapver', 'yanlis');
      g.multiMyCevap = 'yanlis';
      document.querySelectorAll('.gosterge.playerOne').forEach((el) => el.classList.add('yanlismulti'));
    }
    onPage('#sayacAreaMulti')?.classList.add('paused');
    multiCevapIsleri();
    return;
  }
  g.userCan -= 1;
  pauseRing();
  if (g.userCan > 0) {
    canYaz();
    playAudio('yanlis');
    g.jCiftClick = 1;
    (app as unknown as { emit(event: string): void }).emit('newQuiz');
    return;
  }
  const page = currentPageName();
  if (page === 'quiz-yesno' || page === 'quiz-hero') {
    document.querySelectorAll('.secenek, .yesNoOption').forEach((el) => el.classList.add('tiklanamaz'));
    oyunBitir('sureChallenge');
    return;
  }
  canYaz();
}

// ---- hearts and the continue offers ----

/** Hearts on offer for a continue at this price. */
export function heartsForPrice(price: number): number {
  return price < g.maxGoldAmountToContinue ? price / g.unitGoldAmountToContinue : 3;
}

/** The price after paying this one. */
export function nextPrice(price: number): number {
  return price < g.maxGoldAmountToContinue ? price + g.unitGoldAmountToContinue : g.maxGoldAmountToContinue;
}

/** The hearts rule, after every change of hearts. */
export function canYaz(): void {
  if (g.userCan < 0) g.userCan = 0;
  if (g.userCan === 0) zeroHearts();
  if (g.userCan === 3) document.querySelectorAll('#kalpKazan').forEach((el) => el.classList.add('pasif'));
  allOnPage('.canlar .dolular').forEach((el) => el.setAttribute('data-life', String(g.userCan)));
}

function stopQuestionClock(): void {
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
  pauseRing();
}

function zeroHearts(): void {
  lockOptions();
  if (currentPageName() !== 'quiz' || g.soruArr.length >= CONTINUE_BELOW_LEFT) {
    oyunBitir('can');
    return;
  }
  const price = g.goldAmountToContinue;
  if (g.lastChance === 1 || g.myAltin >= price) lockForOffer();
  if (g.lastChance === 1) {
    stopQuestionClock();
    g.lastChance = 0;
    setTimeout(() => {
      // The game may have ended in the meantime (the app paused).
      if (!g.Playing) return;
      if (!document.querySelector('.continueToPlayDialog .countdown-inner')) continueToPlayDialogRender();
      app.dialog.open('.continueToPlayDialog', false);
      firebaseLog('single_continue_reward_popup_open', { value: 1 });
      countdownLastChanceTime(g.lastChanceTime);
    }, OFFER_OPEN_DELAY);
    return;
  }
  if (g.myAltin >= price) {
    continueToPlayWithGoldDialogRender();
    stopQuestionClock();
    setTimeout(() => {
      if (!g.Playing) return;
      app.dialog.open('.continueToPlayWithGoldDialog', false);
      firebaseLog(`single_continue_gold_open_${price}`, { value: 1 });
    }, OFFER_OPEN_DELAY);
    return;
  }
  oyunBitir('can');
  firebaseLog(`single_continue_gold_notenough_${price}`, { value: 1 });
}

/** One step of the last-chance countdown; the level is lost 500 ms after it passes 0. */
export function countdownLastChanceTime(seconds: number): void {
  if (!isOpen('.continueToPlayDialog')) return;
  g.remainingLastChanceTime = seconds;
  clearTimeout(g.remainingLastChanceTimeTemp);
  g.remainingLastChanceTimeTemp = undefined;
  const label = document.querySelector('.continueToPlayDialog .countdown-inner');
  if (seconds >= 0) {
    if (label) label.textContent = String(seconds);
    g.remainingLastChanceTimeTemp = setTimeout(() => countdownLastChanceTime(seconds - 1), TICK_MS);
    return;
  }
  if (label) label.textContent = '0';
  document.querySelector('.continueToPlayDialog .sayacContinue')?.classList.add('paused');
  setTimeout(() => {
    if (g.Playing) surrenderLose();
  }, LAST_CHANCE_LOSS_DELAY);
}

/** The question gets a fresh 20 s and its ring starts over. */
export function resetSingleTimeVisually(): void {
  countSaniye(g.intSaniye);
  replayRing(onPage('#sayacArea'));
}

/** The same fresh 20 s, replaying the last-chance dialog's ring for the next offer. */
export function resetContinueTimerVisually(): void {
  countSaniye(g.intSaniye);
  replayRing(document.querySelector<HTMLElement>('.continueToPlayDialog .sayacContinue'));
}

function fillDialog(selector: string, context: Record<string, unknown>): void {
  const el = document.querySelector(selector);
  if (el) el.innerHTML = render(continueTpl, context);
}

export function continueToPlayDialogRender(): void {
  fillDialog('.continueToPlayDialog', { lastChance: true, seconds: g.lastChanceTime });
}

export function continueToPlayWithGoldDialogRender(): void {
  const price = g.goldAmountToContinue;
  fillDialog('.continueToPlayWithGoldDialog', {
    gold: true,
    price,
    hearts: heartsForPrice(price),
    // The first price gives the one heart the player just lost: nothing to show.
    hidePrize: price === g.unitGoldAmountToContinue,
  });
}

/** Gives the level up at the last-chance offer. */
export function surrenderLose(): void {
  lockOptions();
  oyunBitir('can');
  closeDialog('.continueToPlayDialog');
  resetContinueTimerVisually();
}

/** Gives the level up at the gold offer. */
export function surrenderLoseNoPay(): void {
  lockOptions();
  oyunBitir('can');
  closeDialog('.continueToPlayWithGoldDialog');
}

/** A tap on the pay button of the gold offer. */
export function continuePlayingWithGold(): void {
  const price = g.goldAmountToContinue;
  if (g.myAltin < price || !updateAltin(-price)) {
    surrenderLoseNoPay();
    return;
  }
  // Hearts and the next price are in place before any option can be tapped again.
  g.userCan = heartsForPrice(price);
  g.goldAmountToContinue = nextPrice(price);
  closeDialog('.continueToPlayWithGoldDialog');
  unlockOpenOptions();
  resetSingleTimeVisually();
  onPage('#sayacArea')?.classList.remove('paused');
  firebaseLog(`single_continue_gold_take_${price}`, { value: 1 });
  canYaz();
  continueToPlayWithGoldDialogRender();
}

// ---- wiring ----

/** The two continue dialogs live beside the view, as the start page's. */
export function insertContinueDialogs(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector('.continueToPlayDialog')) return;
  root.insertAdjacentHTML('beforeend',
    '<div class="dialog continueToPlayDialog continue-dialog"></div><div class="dialog continueToPlayWithGoldDialog continue-dialog"></div>');
}

let bound = false;

/** Binds the continue offers' buttons and puts their dialogs in the page, once. */
export function bindGame(): void {
  if (bound) return;
  bound = true;
  insertContinueDialogs();
  const doc = $(document);
  doc.on('click', '.surrenderLose', () => {
    surrenderLose();
    firebaseLog('single_continue_reward_popup_quit', { value: 1 });
  });
  doc.on('click', '.surrenderLoseNoPay', () => {
    firebaseLog(`single_continue_gold_quit_${g.goldAmountToContinue}`, { value: 1 });
    surrenderLoseNoPay();
  });
  doc.on('click', '.continuePlayingWithGold', continuePlayingWithGold);
}
