// The rewards of the result screens: the step that opens each result popup's
// animation after a game, and the collect button, which shows the gain that
// the end of the game has already credited.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { mainView } from '../shell/app';
import { firebaseLog } from '../shell/shared';
import { challengeCompletedPopupAnimations, levelComplatePopupAnimations, updateAltinAfterWin, updatePointAfterWin } from '../play/end';
import { levelMultiComplatePopupAnimations } from '../online/duel';
import { endRewardOffer } from './videoService';

export type ResultScreen = 'single' | 'multi' | 'challenge';

/** The popup's animation starts this long after the game's end asked for it. */
export const RESULT_ANIMATION_DELAY = 750;
/** Collecting frees the popups' footers this long after the tap. */
export const COLLECTED_DELAY = 1200;
/** The collected gain reaches the counters after this delay. */
export const COLLECT_COUNTER_DELAY = 200;
/** The duel's offer of gold or points turns over this long after a collect. */
export const DUEL_OFFER_FLIP_DELAY = 50;

const RESULT_POPUPS = '.popup-sonuc, .popup-sonuc-multi, .popup-sonuc-challenge';

const routeName = () => mainView?.router?.currentRoute?.name ?? '';

/** The level popup of a won level is up. */
export function singleWinScreen(): boolean {
  return routeName() === 'quiz' && document.querySelector('.popup-sonuc.kazandi') !== null;
}

export function multiResultScreen(): boolean {
  return routeName() === 'multiplay' && document.querySelector('.popup-sonuc-multi') !== null;
}

export function challengeResultScreen(): boolean {
  const name = routeName();
  return (name === 'quiz-yesno' || name === 'quiz-hero') && document.querySelector('.popup-sonuc-challenge') !== null;
}

/** 750 ms after a game's end, exactly one result popup animation runs. */
export function adRequestOnResultScreen(screen: ResultScreen): void {
  g.sonucPopup = setTimeout(() => {
    const loader = document.getElementById('preLoaderArea');
    if (loader) {
      loader.style.display = 'none';
      loader.className = '';
    }
    if (screen === 'single') levelComplatePopupAnimations();
    else if (screen === 'multi') levelMultiComplatePopupAnimations();
    else challengeCompletedPopupAnimations();
  }, RESULT_ANIMATION_DELAY);
}

const amount = (el: Element, attr: string) => parseInt(el.getAttribute(attr) ?? '', 10) || 0;

/** A collect button: animates the gain once and frees the popups' footers. */
export function collectDefault(button: Element): void {
  if (button.classList.contains('kullanildi')) return;
  button.classList.add('kullanildi');
  // collected: the double offer is gone, and a video still awaited for it pays nothing
  endRewardOffer(['duble']);
  const popup = button.closest('.popup') ?? document;
  popup.querySelectorAll('.doubleRewardButton:not(.freeRestart), .watch-and-collect').forEach((el) => el.classList.add('eliminated'));
  setTimeout(() => {
    document.querySelectorAll(RESULT_POPUPS).forEach((el) => el.classList.add('collected-with-default'));
  }, COLLECTED_DELAY);

  if (button.classList.contains('multi-collect')) {
    const gold = g.bnlMultiDubleType;
    if (gold) updateAltinAfterWin(amount(button, 'data-coin'), COLLECT_COUNTER_DELAY, false);
    else updatePointAfterWin(amount(button, 'data-point'), COLLECT_COUNTER_DELAY, false);
    setTimeout(() => {
      g.bnlMultiDubleType = !g.bnlMultiDubleType;
    }, DUEL_OFFER_FLIP_DELAY);
    const mode = (g.multimode as { type?: string } | undefined)?.type ?? 'mix';
    firebaseLog('multi_end_claim', { value: 1 });
    firebaseLog(`multi_end_claim_${mode}_${gold ? 'coin' : 'point'}`, { value: 1 });
    return;
  }
  updateAltinAfterWin(amount(button, 'data-coin'), COLLECT_COUNTER_DELAY, false);
  if (button.classList.contains('single-collect')) {
    firebaseLog('single_win_claim', { value: 1 });
    firebaseLog(`single_win_claim_${g.oyunTipi}_${g.levelNo}`, { value: 1 });
  }
}

let bound = false;

export function bindResultRewards(): void {
  if (bound) return;
  bound = true;
  $(document).on('click', '.collectDefault', function (this: Element) {
    collectDefault(this);
  });
}
