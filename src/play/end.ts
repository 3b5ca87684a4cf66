// The end of every game: play stops, the answer controls lock, a won level
// is stored and credited, a won challenge pays its prize, and the result
// popups open and animate on their fixed timeline.
import { Dom7 as $ } from 'framework7/lite';
import '../styles/result.css';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { playAudio, stopAudio } from '../shell/sound';
import { dialogCloser, firebaseLog, toastMessage } from '../shell/shared';
import { setLocalDB } from '../shell/storage';
import { dbError, readWholeNumber } from '../shell/localStore';
import { numberWithCommas, updateAltin, updateAltinAnimasyon, updateStar, updateXP, updateXpPointAnimation } from '../shell/wallet';
import { levelArray, multiModeArray } from '../content/gameTables';
import type { SQLTransaction } from '../platform/sqlite';
import { backupDB } from '../online/backup';
import { levelMultiComplate } from '../online/duel';
import { adRequestOnResultScreen } from '../rewards/resultRewards';
import { endRewardOffer, GAME_OFFERS } from '../rewards/videoService';
import { findOyunTipi } from './levels';
import { singleProgressAction } from './progress';
import { challengePrize, levelResult, type LevelBest, type LevelResult } from './result';
import { resultNotSavedText } from './endTexts';

export type EndType =
  | 'kazan' | 'can'
  | 'yesnokazan' | 'heroKazan' | 'yesnokaybet' | 'heroKaybet' | 'sureChallenge'
  | 'mkazan' | 'kaybet' | 'berabere' | 'antlasma';

/** All sound stops this long after the end, once the last answer's sound has played. */
export const SOUND_STOP_DELAY = 650;
/** A lost game's popup opens this long after the end. */
export const LOST_POPUP_DELAY = 750;
/** A won level's gains are credited this long after the end. */
export const CREDIT_DELAY = 200;
/** The level list behind the quiz is rebuilt this long after the win is stored. */
export const LEVEL_LIST_RELOAD_DELAY = 1000;
/** A won challenge's popup and its sound come this long after the end. */
export const CHALLENGE_WIN_POPUP_DELAY = 1300;
/** The duel's own result runs this long after the end. */
export const DUEL_RESULT_DELAY = 500;
/** The loading layer drops its result word this long after the end. */
export const LOADER_CLEAR_DELAY = 1050;
/** Counters show the new total this long after the fly-out starts. */
export const COUNTER_AFTER_FLYOUT = 600;
/** The level popup's XP counter starts counting this long after the popup opens. */
export const POPUP_XP_DELAY = 1200;
/** XP credited at the end reaches the counters this long after the credit. */
export const CREDIT_XP_DELAY = 1600;
/** The collect button is forced fully visible this long after it starts to fade in. */
export const COLLECT_VISIBLE_DELAY = 1000;
/** The heart sound of a won level plays this long after its popup opens. */
export const HEART_SOUND_DELAY = 500;
/** From the heart sound, the footer frees itself after this long (less with one heart)... */
export const FOOTER_FREE_DELAY = 3000;
export const FOOTER_FREE_DELAY_ONE_HEART = 2000;
/** ...and the language's progress is recomputed after this long. */
export const PROGRESS_REFRESH_DELAY = 1000;

const LOSE_WORD = 'show-lose-message';
const WIN_WORD = 'show-win-message';
const loaderWord: Partial<Record<EndType, string>> = {
  can: LOSE_WORD, kaybet: LOSE_WORD, yesnokaybet: LOSE_WORD, heroKaybet: LOSE_WORD, sureChallenge: LOSE_WORD,
  mkazan: WIN_WORD, yesnokazan: WIN_WORD, heroKazan: WIN_WORD,
  berabere: 'show-draw-message', antlasma: 'show-agreement-message',
};

const duelState: Partial<Record<EndType, string>> = { mkazan: 'win', kaybet: 'lose', berabere: 'draw', antlasma: 'agreement' };

/** The result popup of the screen in play: the open one first, else the current page's. */
export function resultPopup(cls: 'popup-sonuc' | 'popup-sonuc-challenge' | 'popup-sonuc-multi'): HTMLElement | null {
  const open = document.querySelector<HTMLElement>(`.popup.${cls}.modal-in`);
  if (open) return open;
  const inPage = document.querySelector<HTMLElement>(`.page-current .popup.${cls}`);
  if (inPage) return inPage;
  const all = document.querySelectorAll<HTMLElement>(`.popup.${cls}`);
  return all.length ? all[all.length - 1] : null;
}

/** Opens a result popup, without animation unless asked; only its own controls close it. */
export function openResultPopup(el: HTMLElement | null, animate = false): void {
  if (!el || el.classList.contains('modal-in')) return;
  // Mounted in its own page, so a page built anew (a replay) starts from a fresh popup.
  const containerEl = el.closest('.page') ?? undefined;
  const popup = app.popup.create({ el, containerEl, animate, closeByBackdropClick: false, swipeToClose: false } as never);
  popup.open(animate);
}

function addClass(sel: string, cls: string): void {
  document.querySelectorAll(sel).forEach((el) => el.classList.add(cls));
}

function setText(root: ParentNode | null, sel: string, text: string | number): void {
  root?.querySelectorAll(sel).forEach((el) => {
    el.textContent = String(text);
  });
}

function showLoaderWord(word: string | undefined): void {
  const loader = document.getElementById('preLoaderArea');
  if (!loader) return;
  if (word) loader.classList.add(word);
}

/** Ends the running game with its end type. */
export function oyunBitir(type: EndType): void {
  g.Playing = false;
  g.lastChance = 1;
  // the game's heart and last chance go with it: a video still awaited pays nothing
  endRewardOffer(GAME_OFFERS);
  addClass('[id="sayacArea"]', 'paused');
  setTimeout(stopAudio, SOUND_STOP_DELAY);
  if (g.appRate) document.querySelectorAll('.ifyoulike').forEach((el) => el.remove());
  addClass('.secenek, .yesNoOption, .jokerYuzdeElli, .jokerCiftCevap, .kalpkazan', 'tiklanamaz');

  switch (type) {
    case 'can': {
      resultPopup('popup-sonuc')?.classList.add('kaybetti');
      g.sonucPopup = setTimeout(() => {
        openResultPopup(resultPopup('popup-sonuc'));
        playAudio('kaybetti');
      }, LOST_POPUP_DELAY);
      singleAnalytics('lose');
      break;
    }
    case 'kazan':
      levelComplate();
      singleAnalytics('win');
      break;
    case 'kaybet':
      resultPopup('popup-sonuc-multi')?.classList.add('kaybetti');
      g.multiPrivateOpponent += 1;
      setText(document, '.seriesScore.opponent', g.multiPrivateOpponent);
      bumpTally('mKaybet');
      break;
    case 'berabere':
      resultPopup('popup-sonuc-multi')?.classList.add('berabere');
      bumpTally('mBerabere');
      break;
    case 'antlasma':
      // An agreement counts as a win for both sides.
      resultPopup('popup-sonuc-multi')?.classList.add('antlasma');
      bumpTally('mKazan');
      g.multiPrivateMe += 1;
      g.multiPrivateOpponent += 1;
      setText(document, '.seriesScore.me', g.multiPrivateMe);
      setText(document, '.seriesScore.opponent', g.multiPrivateOpponent);
      break;
    case 'mkazan':
      resultPopup('popup-sonuc-multi')?.classList.add('kazandi');
      g.multiPrivateMe += 1;
      setText(document, '.seriesScore.me', g.multiPrivateMe);
      bumpTally('mKazan');
      break;
    case 'yesnokazan':
    case 'heroKazan': {
      const popup = resultPopup('popup-sonuc-challenge');
      popup?.classList.add('kazandi');
      popup?.querySelectorAll('.freeRestart').forEach((el) => el.remove());
      g.challengePlay = true;
      levelyesNoHeroComplate();
      break;
    }
    case 'yesnokaybet':
    case 'heroKaybet':
    case 'sureChallenge': {
      g.sonucPopup = setTimeout(() => {
        openResultPopup(resultPopup('popup-sonuc-challenge'));
        playAudio('kaybetti');
      }, LOST_POPUP_DELAY);
      const popup = resultPopup('popup-sonuc-challenge');
      popup?.classList.add('kaybetti');
      popup?.querySelectorAll('.doubleRewardButton:not(.freeRestart), .kullanildi:not(.freeRestart)').forEach((el) => el.remove());
      g.challengePlay = true;
      const free = Date.now() > readWholeNumber('challengeChanceTime');
      popup?.querySelectorAll('.freeRestart').forEach((el) => el.setAttribute('data-freerestart', free ? 'show' : 'hide'));
      break;
    }
  }

  if (g.multiPlay) {
    setTimeout(() => {
      levelMultiComplate(type);
      const mode = (g.multimode as { type?: string } | undefined)?.type ?? multiModeArray[0].type;
      const state = duelState[type] ?? type;
      for (const name of ['multi_result', `multi_result_${mode}`, `multi_${state}`, `multi_${state}_${mode}`]) firebaseLog(name, { value: 1 });
    }, DUEL_RESULT_DELAY);
  }
  g.multiPlay = false;

  showLoaderWord(loaderWord[type]);
  setTimeout(() => {
    const loader = document.getElementById('preLoaderArea');
    if (!loader) return;
    loader.style.display = 'none';
    loader.className = '';
  }, LOADER_CLEAR_DELAY);
}

function singleAnalytics(outcome: 'win' | 'lose'): void {
  const at = `single_${g.oyunTipi}_level_${g.levelNo}`;
  for (const name of [`${at}_${outcome}`, `${at}_result`, `single_${outcome}`, 'single_result']) firebaseLog(name, { value: 1 });
}

function bumpTally(key: 'mKazan' | 'mKaybet' | 'mBerabere'): void {
  setLocalDB(key, readWholeNumber(key) + 1);
}

/** What the level popup shows of a result. */
function fillLevelPopup(popup: HTMLElement | null, r: LevelResult, highScore: number): void {
  if (!popup) return;
  setText(popup, '#levelMaxXP', r.maxXP);
  setText(popup, '#levelRealXP', r.xp);
  setText(popup, '#levelBestPuan', highScore);
  setText(popup, '#levelMaxGold', r.maxGold);
  setText(popup, '#levelRealGold', r.best.altin);
  setText(popup, '#levelGold', `+${r.gain}`);
  setText(popup, '.doubleGoldOrPoint', 2 * r.gain);
  setText(popup, '.defaultGoldOrPoint', r.gain);
  popup.querySelectorAll('.doubleRewardButton, .collectDefault').forEach((el) => el.setAttribute('data-coin', String(r.gain)));
  if (r.nothingToCollect) popup.classList.add('nothing-to-collect');
}

/** The level's row, read, raised and saved with the next level's unlock, all in one transaction. */
export function storeLevelWin(
  where: { levelNo: number; oyunTipi: string; lang: string },
  compute: (stored: LevelBest) => LevelResult,
): Promise<LevelResult | undefined> {
  return new Promise((resolve) => {
    const db = g.db;
    if (!db) return resolve(undefined);
    let result: LevelResult | undefined;
    const key = [where.levelNo, where.oyunTipi, where.lang];
    db.transaction(
      (tx: SQLTransaction) => {
        tx.executeSql('SELECT altin, kalp, puan FROM levels WHERE uID = ? AND type = ? AND lang = ?', key, (tx2, rs) => {
          if (!rs.rows.length) return;
          const row = rs.rows.item(0);
          const r = compute({ altin: Number(row.altin) || 0, kalp: Number(row.kalp) || 0, puan: Number(row.puan) || 0 });
          // The stored best only ever grows, whatever the game brought.
          tx2.executeSql(
            'UPDATE levels SET active = 1, kalp = MAX(kalp, ?), altin = MAX(altin, ?), puan = MAX(puan, ?) WHERE uID = ? AND type = ? AND lang = ?',
            [r.best.kalp, r.best.altin, r.best.puan, ...key],
            (_t, up) => {
              if (up.rowsAffected === 1) result = r;
            },
            dbError,
          );
          tx2.executeSql('UPDATE levels SET active = 1 WHERE uID = ? AND type = ? AND lang = ?', [where.levelNo + 1, where.oyunTipi, where.lang], undefined, dbError);
        }, dbError);
      },
      () => resolve(undefined),
      () => resolve(result),
    );
  });
}

/** The result of a won level: XP by speed, gold by hearts, stored before anything is credited. */
export function levelComplate(): void {
  const started = g.gameStartTime;
  if (started === undefined) return;
  // One game, one result: a second win call for the same game computes nothing.
  g.gameStartTime = undefined;
  const type = findOyunTipi(g.oyunTipi);
  const level = levelArray.find((l) => l.levelID === g.levelNo);
  if (!type || !level) return;
  const endedAt = Date.now();
  const game = {
    level,
    zorluk: type.zorluk,
    questions: g.levelContent.length,
    hearts: g.userCan,
    seconds: (endedAt - started) / 1000,
  };
  g.earnedXP = 0;
  const popup = resultPopup('popup-sonuc');
  popup?.classList.add('kazandi');
  popup?.querySelector('.alt')?.classList.add('tiklanamaz');
  showLoaderWord(WIN_WORD);

  const where = { levelNo: g.levelNo, oyunTipi: type.name, lang: g.lang };
  const stored = storeLevelWin(where, (best) => levelResult(game, best));
  backupDB(false);
  setTimeout(() => reloadLevelListBehind(type.name), LEVEL_LIST_RELOAD_DELAY);
  void stored.then((r) => {
    if (!r) return levelNotSaved(popup, game);
    fillLevelPopup(popup, r, r.best.puan);
    g.earnedXP = r.earnedXP;
    setTimeout(() => creditLevelWin(r), Math.max(0, CREDIT_DELAY - (Date.now() - endedAt)));
  });

  adRequestOnResultScreen('single');
  dialogCloser('.continueToPlayDialog');
  dialogCloser('.continueToPlayWithGoldDialog');
}

function creditLevelWin(r: LevelResult): void {
  if (r.gain > 0) updateAltin(r.gain);
  if (r.earnedXP > 0) {
    updateXP(r.earnedXP);
    updateXPAfterWin(r.earnedXP, CREDIT_XP_DELAY, false);
  }
}

/** The win could not be stored: nothing is credited, the popup offers nothing and the player is told. */
function levelNotSaved(popup: HTMLElement | null, game: Parameters<typeof levelResult>[0]): void {
  const before = g.quizGecmis ?? { altin: 0, kalp: 0, puan: 0 };
  const r = levelResult(game, before);
  fillLevelPopup(popup, { ...r, gain: 0, nothingToCollect: true, best: before }, before.puan);
  toastMessage(resultNotSavedText(g.lang));
}

/** The list behind the quiz is rebuilt, so leaving the popup shows the new state. */
function reloadLevelListBehind(type: string): void {
  const router = mainView?.router;
  if (!router || router.history.length < 2) return;
  router.navigate(`/levels/${type}/`, { reloadPrevious: true, animate: false } as never);
}

/** The prize of a won challenge, credited at once; the popup follows. */
export function levelyesNoHeroComplate(): void {
  const prize = challengePrize(g.challengeType);
  updateStar(prize.stars);
  updateAltin(prize.gold);
  document.querySelectorAll('.popup-sonuc-challenge .doubleRewardButton, .popup-sonuc-challenge .collectDefault').forEach((el) =>
    el.setAttribute('data-coin', String(prize.gold)),
  );
  g.sonucPopup = setTimeout(() => {
    playAudio('kazandi');
    openResultPopup(resultPopup('popup-sonuc-challenge'));
  }, CHALLENGE_WIN_POPUP_DELAY);
  adRequestOnResultScreen('challenge');
}

/** Opens the level popup and plays its timeline. */
export function levelComplatePopupAnimations(): void {
  updateXPAfterWin(g.earnedXP, POPUP_XP_DELAY, true);
  const popup = resultPopup('popup-sonuc');
  openResultPopup(popup);
  fadeInCollect(popup);
  const hearts = Math.max(1, Math.min(3, g.userCan));
  setTimeout(() => {
    playAudio(`kalp-finish-${hearts}`);
    setTimeout(() => popup?.querySelector('.alt')?.classList.remove('tiklanamaz'), hearts === 1 ? FOOTER_FREE_DELAY_ONE_HEART : FOOTER_FREE_DELAY);
    setTimeout(singleProgressAction, PROGRESS_REFRESH_DELAY);
  }, HEART_SOUND_DELAY);
}

/** Readies the challenge popup's collect and double-reward counts before it opens. */
export function challengeCompletedPopupAnimations(): void {
  const popup = resultPopup('popup-sonuc-challenge');
  fadeInCollect(popup);
  const coin = Number(popup?.querySelector('.collectDefault')?.getAttribute('data-coin')) || 0;
  setText(popup, '.defaultGoldOrPoint', coin);
  setText(popup, '.doubleGoldOrPoint', 2 * coin);
}

/** The collect button fades in and is forced fully visible a moment later. */
export function fadeInCollect(popup: HTMLElement | null): void {
  const collect = popup?.querySelector<HTMLElement>('.collectDefault');
  if (!collect) return;
  collect.classList.add('animated', 'fadeIn');
  setTimeout(() => {
    collect.style.opacity = '1';
  }, COLLECT_VISIBLE_DELAY);
}

function counterAfterWin(cls: string, previous: string | undefined, current: number, delay: number): void {
  if (previous !== undefined) setText(document, `.${cls}`, previous);
  setTimeout(() => setText(document, `.${cls}`, numberWithCommas(current)), delay + COUNTER_AFTER_FLYOUT);
}

/** Gold counters after a credit the result screen held back: the old total first when asked, then the new one. */
export function updateAltinAfterWin(d: number, delay: number, again: boolean): void {
  if (!d) return;
  counterAfterWin('myGolds', again ? String(g.myAltin - d) : undefined, g.myAltin, delay);
  updateAltinAnimasyon(d, delay);
}

/** The same for the XP counters; XP flies out only when it grew. */
export function updateXPAfterWin(d: number, delay: number, again: boolean): void {
  if (!d) return;
  const previous = g.myXP - d;
  counterAfterWin('myXPs', again && g.myXP > previous ? String(previous) : undefined, g.myXP, delay);
  if (d > 0) updateXpPointAnimation(d, delay);
}

/** The same for the points counters; a loss flies out as "-n". */
export function updatePointAfterWin(d: number, delay: number, again: boolean): void {
  if (!d) return;
  counterAfterWin('myPoints', again ? String(g.myPoint - d) : undefined, g.myPoint, delay);
  updateXpPointAnimation(d, delay);
}

/** A footer control leaves the popup: the backdrop goes at once, the popup a moment later. */
export const FOOTER_CLOSE_DELAY = 300;

function leaveResultPopup(control: Element): void {
  // The challenge replay stays under the challenge dialog it opens.
  if (control.classList.contains('mucadeleMacTekrar')) return;
  const popup = control.closest<HTMLElement>('.popup');
  document.querySelectorAll('.popup-backdrop').forEach((el) => el.classList.remove('backdrop-in'));
  setTimeout(() => {
    if (popup?.classList.contains('modal-in')) app.popup.close(popup, false);
    document.documentElement.classList.remove('with-modal-popup');
  }, FOOTER_CLOSE_DELAY);
}

let bound = false;

/** Binds the result popups' footers, once. */
export function bindEnd(): void {
  if (bound) return;
  bound = true;
  $(document).on('click', '.sonucnav', function (this: Element) {
    leaveResultPopup(this);
  });
}
