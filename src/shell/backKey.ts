// The phone's back key.
import { g } from './globals';
import { mainView } from './app';
import { t } from './lang';
import { toastMessage } from './shared';
import { exitApp } from '../platform/device';

export type BackAction =
  | { kind: 'none' }
  | { kind: 'navigate'; to: string; resetCount: boolean }
  | { kind: 'back' }
  | { kind: 'toast' }
  | { kind: 'exit' };

export interface BackState {
  /** The current route's name. */
  page: string;
  multiPlay: boolean;
  challengePlay: boolean;
  /** A dialog, popup or sheet is open. */
  modalOpen: boolean;
  /** Back presses on home so far (before this one). */
  intKapat: number;
}

const toHome = (resetCount: boolean): BackAction => ({ kind: 'navigate', to: '/home/', resetCount });

/** What one press of the back key does; the rules of every page. */
export function backKeyAction(s: BackState): BackAction {
  if (s.multiPlay || s.challengePlay || s.page === 'profil' || s.page === 'training') return { kind: 'none' };
  // The back key never closes a dialog: its own controls do.
  if (s.modalOpen) return s.page === 'multiplay' ? { kind: 'navigate', to: '/multimodes/', resetCount: false } : { kind: 'none' };
  switch (s.page) {
    case 'home':
      return s.intKapat + 1 > 1 ? { kind: 'exit' } : { kind: 'toast' };
    case 'singlemodes':
    case 'challengemodes':
    case 'leaderboard-single':
    case 'leaderboard-multi':
    case 'leaderboard-country':
      return toHome(true);
    case 'multimodes':
    case 'rakiparama':
      return toHome(false);
    case 'levels':
      return { kind: 'navigate', to: '/singlemodes/', resetCount: false };
    case 'multiplay':
      return { kind: 'navigate', to: '/multimodes/', resetCount: false };
    default:
      return { kind: 'back' };
  }
}

const MODALS = '.dialog.modal-in, .popup.modal-in, .sheet-modal.modal-in, .actions-modal.modal-in';

export function modalOpen(): boolean {
  return document.querySelector(MODALS) !== null;
}

/** The current route's name; the current page's own name before the router has one. */
export function currentRouteName(): string {
  const name = mainView?.router.currentRoute?.name;
  if (name) return name;
  return document.querySelector('.view-main .page-current')?.getAttribute('data-name') ?? '';
}

/** The handler of the platform's back key. */
export function onBackKeyDown(): void {
  const action = backKeyAction({
    page: currentRouteName(),
    multiPlay: g.multiPlay,
    challengePlay: g.challengePlay,
    modalOpen: modalOpen(),
    intKapat: g.intKapat,
  });
  const router = mainView?.router;
  switch (action.kind) {
    case 'none':
      return;
    case 'toast':
      g.intKapat += 1;
      toastMessage(t('backquitmsg'));
      return;
    case 'exit':
      g.intKapat += 1;
      g.media?.stop();
      g.mediaA?.stop();
      exitApp();
      return;
    case 'navigate':
      router?.navigate(action.to);
      if (action.resetCount) g.intKapat = 0;
      return;
    case 'back':
      router?.back();
      g.intKapat = 0;
      return;
  }
}
