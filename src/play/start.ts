// Starting a game: a level from the level list, the tutorial's level copy or
// a result popup's replay and next-level links; a challenge from its menu or
// from a challenge result, through the entry dialog.
import { Dom7 as $ } from 'framework7/lite';
import '../styles/challenge.css';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { CHALLENGE_FEES, startChallenge, startGame } from './game';
import { challengeRules, isChallengeType, type ChallengeType } from './result';
import challengeDialogTpl from '../pages/challenge-dialog.hbs';

/** The challenge and start buttons stay locked this long, so one tap pays one fee. */
export const CHALLENGE_START_LOCK_MS = 1200;

const LAST_LEVEL = 15;

/** A level button, the replay or the next-level link. */
export function levelStart(control: Element): void {
  if (control.classList.contains('disabled')) return;
  const level = parseInt(control.getAttribute('data-level') ?? '', 10);
  if (!(level >= 1 && level <= LAST_LEVEL)) return;
  startGame(level);
  // From a result popup the new game replaces the quiz page it was played on.
  const replace = control.hasAttribute('data-tekrar');
  mainView.router.navigate('/quiz/', { animate: false, ...(replace ? { reloadCurrent: true } : {}) } as never);
}

export function challengeDialogContext(challenge: ChallengeType, gold: number) {
  return {
    challenge,
    short: gold < CHALLENGE_FEES[challenge],
    challenges: Object.entries(challengeRules).map(([name, r]) => ({ name, fee: CHALLENGE_FEES[name], ...r })),
  };
}

/** The entry dialog of one challenge: its prize, and its start button only when the gold covers the fee. */
export function openChallengeDialog(control: Element): void {
  const challenge = control.getAttribute('data-challenge');
  if (!isChallengeType(challenge)) return;
  const dialog = app.dialog.create({
    content: render(challengeDialogTpl, challengeDialogContext(challenge, g.myAltin)),
    cssClass: 'challengeDialog',
    animate: false,
    backdrop: true,
    destroyOnClose: true,
  });
  dialog.el?.setAttribute('data-challengetypestyle', challenge);
  dialog.open(false);
}

const LOCKED_DURING_START = '.challenge, .challengeStart, .mucadeleMacTekrar';

/** The start button of the entry dialog. */
export function challengeStartTap(button: Element): void {
  if (button.classList.contains('tiklanamaz')) return;
  const challenge = button.getAttribute('data-challenge');
  if (!isChallengeType(challenge)) return;
  const locked = [...document.querySelectorAll(LOCKED_DURING_START)];
  locked.forEach((el) => el.classList.add('tiklanamaz'));
  setTimeout(() => locked.forEach((el) => el.classList.remove('tiklanamaz')), CHALLENGE_START_LOCK_MS);
  const fromMenu = mainView?.router?.currentRoute?.path === '/challengemodes/';
  startChallenge(fromMenu ? 'start' : 'restart', challenge);
  const dialog = button.closest('.dialog');
  if (dialog) app.dialog.close(dialog as HTMLElement, false);
}

let bound = false;

/** Binds the start controls, once. */
export function bindStartControls(): void {
  if (bound) return;
  bound = true;
  const doc = $(document);
  doc.on('click', '.levelButtons .button, .macTekrar, .nextLevel', function (this: Element) {
    levelStart(this);
  });
  doc.on('click', '.challenge, .mucadeleMacTekrar', function (this: Element) {
    if (this.classList.contains('tiklanamaz')) return;
    openChallengeDialog(this);
  });
  doc.on('click', '.challengeStart', function (this: Element) {
    challengeStartTap(this);
  });
}
