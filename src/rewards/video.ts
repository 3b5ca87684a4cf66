// Rewarded videos: the reward buttons, and what each kind of reward does on
// screen when its video shows, pays and closes. Loading, retrying and the
// plug-in's events are the video service's (videoService.ts).
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { app } from '../shell/app';
import { t } from '../shell/lang';
import { firebaseLog, toastMessage } from '../shell/shared';
import { getLocalDB, setLocalDB } from '../shell/storage';
import { stopAudio } from '../shell/sound';
import { updateAltin, updatePoint } from '../shell/wallet';
import { settings } from '../settings';
import {
  canYaz,
  countSaniye,
  continueToPlayWithGoldDialogRender,
  currentPageEl,
  resetContinueTimerVisually,
  resetSingleTimeVisually,
  startChallenge,
  surrenderLose,
  unlockOpenOptions,
} from '../play/game';
import { updateAltinAfterWin, updatePointAfterWin } from '../play/end';
import { challengeResultScreen, DUEL_OFFER_FLIP_DELAY, multiResultScreen, singleWinScreen } from './resultRewards';
import { unlockNewPostcard } from './postcards';
import { collectDaily, dailyGiftCollectable, giftIndex, releaseGiftLock, takeGiftLock } from './dailyGift';
import { bindVideoEvents, endRewardOffer, isRewardKind, setVideoOutcomes, videoIzle, videoState, type RewardKind, type VideoOutcomes } from './videoService';

export { videoIstek, videoIzle, type RewardKind } from './videoService';

/** A paid free restart is offered again only after this long. */
export const FREE_RESTART_BLOCK_MS = 1_800_000;
/** The restarted challenge page is in by then; its countdown waits for the video to close. */
export const FREE_RESTART_HOLD_DELAY = 200;
/** The doubled gain reaches the counters after this delay. */
export const DOUBLED_COUNTER_DELAY = 500;

const REWARD_BUTTONS = '.watchRewardVideo';
const DOUBLE_BUTTONS = '.doubleRewardButton[data-win="duble"]';

const int = (el: Element, attr: string) => parseInt(el.getAttribute(attr) ?? '', 10) || 0;
const each = (selector: string, fn: (el: HTMLElement) => void) => document.querySelectorAll<HTMLElement>(selector).forEach(fn);

function ring(): HTMLElement | null {
  return (currentPageEl() ?? document).querySelector<HTMLElement>('#sayacArea');
}

/** The question countdown stops and its ring freezes. */
function holdCountdown(): void {
  ring()?.classList.add('paused');
  clearTimeout(g.kalanSure);
  g.kalanSure = undefined;
}

function closeLastChanceDialog(): void {
  if (document.querySelector('.continueToPlayDialog.modal-in')) app.dialog.close('.continueToPlayDialog', false);
}

function hideLoader(): void {
  const loader = document.getElementById('preLoaderArea');
  if (loader) loader.style.display = 'none';
}

function releaseButtons(): void {
  each(REWARD_BUTTONS, (el) => el.classList.remove('geliyor', 'loading-active'));
}

const levelTag = () => `${g.oyunTipi}_${g.levelNo}`;

/** The day of the calendar a gift video was offered for, 1 to 20. */
const offeredDay = () => giftIndex() + 1;

// The doubled gift paid only when the day could still be taken when the video ended.
let giftPaid = false;

export const rewardOutcomes: VideoOutcomes = {
  hideLoader,

  shown(kind) {
    hideLoader();
    each(REWARD_BUTTONS, (el) => el.classList.remove('geliyor'));
    stopAudio();
    if (kind === 'kalp' || kind === 'lastChance') holdCountdown();
    if (kind === 'lastChance') firebaseLog('single_continue_reward_open', { value: 1 });
    if (kind === 'kalp' && !g.rewardedHeartUsed) {
      g.rewardedHeartUsed = true;
      setLocalDB('rewardedHeartUsed', 1);
    }
    closeLastChanceDialog();
    if (kind === 'duble' && singleWinScreen()) {
      firebaseLog('single_win_reward_open', { value: 1 });
      firebaseLog(`single_win_reward_open_${levelTag()}`, { value: 1 });
    }
  },

  paid(kind) {
    switch (kind) {
      case 'kalp':
        g.userCan += 1;
        canYaz();
        firebaseLog('reward_heart', { win: 1 });
        break;
      case 'lastChance':
        unlockOpenOptions();
        g.userCan = 1;
        canYaz();
        continueToPlayWithGoldDialogRender();
        break;
      case 'duble':
        payDoubled();
        break;
      case 'dailyGift':
        giftPaid = dailyGiftCollectable();
        if (!giftPaid) break;
        updateAltin(g.winDubleCoin);
        collectDaily();
        break;
      case 'freeRestartChallenge':
        if (g.challengeType) startChallenge('freeRestart', g.challengeType);
        setLocalDB('challengeChanceTime', Date.now() + FREE_RESTART_BLOCK_MS);
        // the restarted page starts its own countdown; the video is still on screen
        setTimeout(holdCountdown, FREE_RESTART_HOLD_DELAY);
        break;
    }
  },

  closed(kind, paid) {
    releaseButtons();
    switch (kind) {
      case 'kalp':
        if (paid) resetSingleTimeVisually();
        else {
          countSaniye(g.kalanSaniye);
          ring()?.classList.remove('paused');
        }
        break;
      case 'lastChance':
        if (paid) {
          resetSingleTimeVisually();
          ring()?.classList.remove('paused');
          resetContinueTimerVisually();
          firebaseLog('single_continue_reward_take', { value: 1 });
        } else {
          surrenderLose();
          firebaseLog('single_continue_reward_quit', { value: 1 });
        }
        break;
      case 'freeRestartChallenge':
        ring()?.classList.remove('paused');
        // without a paid restart no challenge is being played, and the countdown stays still
        countSaniye(g.intSaniyeYesNo);
        break;
      case 'duble':
        showDoubled(paid);
        break;
      case 'dailyGift':
        if (paid && giftPaid) {
          updateAltinAfterWin(g.winDubleCoin, DOUBLED_COUNTER_DELAY, false);
          const collected = giftIndex();
          firebaseLog(`daily_gift_rewarded_take_day_${collected === 0 ? 20 : collected}`, { value: 1 });
        } else {
          firebaseLog(`daily_gift_rewarded_quit_day_${offeredDay()}`, { value: 1 });
        }
        giftPaid = false;
        releaseGiftLock();
        break;
    }
  },

  waitEnded(tell) {
    releaseButtons();
    if (videoState.rewardKazan === 'dailyGift') releaseGiftLock();
    if (tell) toastMessage(t('novideo'));
  },
};

/** The doubled gain is credited, the offer is used, and the popup collected with the video. */
function payDoubled(): void {
  if (g.bnlWinDubleType) updateAltin(g.winDubleCoin);
  else updatePoint(g.winDublePoint);
  setTimeout(() => {
    g.bnlMultiDubleType = !g.bnlMultiDubleType;
  }, DUEL_OFFER_FLIP_DELAY);
  each(DOUBLE_BUTTONS, (el) => {
    el.classList.add('kullanildi');
    el.classList.remove('geliyor');
  });
  if (multiResultScreen()) {
    const popup = document.querySelector('.popup-sonuc-multi');
    popup?.classList.add('collected-with-rewarded-ad');
    if (popup?.classList.contains('kazandi') || popup?.classList.contains('antlasma')) {
      unlockNewPostcard();
      firebaseLog(`postcard_multi_${g.currentPostcard}`, { value: 1 });
      firebaseLog(`episode_multi_${g.currentEpisode}`, { value: 1 });
    }
  } else if (singleWinScreen()) {
    document.querySelector('.popup-sonuc')?.classList.add('collected-with-rewarded-ad');
    unlockNewPostcard();
    firebaseLog(`postcard_single_${g.currentPostcard}`, { value: 1 });
    firebaseLog(`episode_single_${g.currentEpisode}`, { value: 1 });
  } else if (challengeResultScreen()) {
    document.querySelector('.popup-sonuc-challenge')?.classList.add('collected-with-rewarded-ad');
  }
}

/** The counters of the result screen show the whole gain, the game's and the video's. */
function showDoubled(paid: boolean): void {
  const level = singleWinScreen();
  if (level) {
    const outcome = paid ? 'take' : 'quit';
    firebaseLog(`single_win_reward_${outcome}`, { value: 1 });
    firebaseLog(`single_win_reward_${outcome}_${levelTag()}`, { value: 1 });
  }
  if (!paid) return;
  if (multiResultScreen()) {
    if (g.bnlWinDubleType) updateAltinAfterWin(2 * g.winDubleCoin, DOUBLED_COUNTER_DELAY, false);
    else {
      const points = document.querySelector('.doubleRewardButton.doublePoints');
      updatePointAfterWin(2 * (points ? int(points, 'data-point') : 0), DOUBLED_COUNTER_DELAY, false);
    }
  } else if (level || challengeResultScreen()) {
    updateAltinAfterWin(2 * g.winDubleCoin, DOUBLED_COUNTER_DELAY, false);
  }
}

/** Without the plug-in the last chance is granted at once. */
function grantLastChanceAtOnce(): void {
  closeLastChanceDialog();
  unlockOpenOptions();
  g.userCan += 1;
  canYaz();
  countSaniye(g.kalanSaniye);
  ring()?.classList.remove('paused');
  resetSingleTimeVisually();
  resetContinueTimerVisually();
  continueToPlayWithGoldDialogRender();
}

/** A tap on a reward button asks for its kind of video. */
export function rewardButtonTap(button: Element): void {
  const cls = button.classList;
  if (cls.contains('tiklanamaz') || cls.contains('pasif') || cls.contains('kullanildi') || cls.contains('eliminated') || cls.contains('geliyor')) return;
  const kind = button.getAttribute('data-win');
  if (!isRewardKind(kind)) return;
  // the day's gift pays once, by COLLECT or by this video
  if (kind === 'dailyGift' && (cls.contains('disabled') || !takeGiftLock())) return;
  if (settings.mode === 'development' && kind === 'lastChance') grantLastChanceAtOnce();
  if (kind === 'duble' || kind === 'dailyGift') {
    g.winDubleCoin = int(button, 'data-coin');
    g.winDublePoint = int(button, 'data-point');
    g.bnlWinDubleType = !cls.contains('doublePoints');
  }
  if (cls.contains('loading')) cls.add('loading-active');
  cls.remove('animated');
  cls.add('geliyor');
  videoIzle(kind);
}

/** The offers of a game page end with the page. */
const GAME_PAGES = ['quiz', 'quiz-yesno', 'quiz-hero', 'multiplay'];
const PAGE_OFFERS: readonly RewardKind[] = ['kalp', 'lastChance', 'duble', 'freeRestartChallenge'];

let bound = false;

export function bindVideo(): void {
  if (bound) return;
  bound = true;
  setVideoOutcomes(rewardOutcomes);
  bindVideoEvents();
  const doc = $(document);
  doc.on('click', REWARD_BUTTONS, function (this: Element) {
    rewardButtonTap(this);
  });
  doc.on('page:beforeout', (e: Event) => {
    const name = (e as CustomEvent).detail?.name;
    if (GAME_PAGES.includes(name)) endRewardOffer(PAGE_OFFERS);
  });
  doc.on('dialog:close', (e: Event) => {
    if ((e.target as Element | null)?.id === 'daily-gift-calendar') endRewardOffer(['dailyGift']);
  });
}
