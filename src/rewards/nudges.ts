// Hints and nudges: the random country card of the practice screen, the
// one-time choose-an-avatar invitation and the staged try-a-duel invitations
// (whose PLAY, class goMulti, the multiplayer screens answer).
import { Dom7 as $ } from 'framework7/lite';
import { app, mainView } from '../shell/app';
import { g } from '../shell/globals';
import { readWholeNumber } from '../shell/localStore';
import { setLocalDB } from '../shell/storage';
import { render } from '../shell/templates';
import { firebaseLog } from '../shell/shared';
import { playAudio } from '../shell/sound';
import { contentArray } from '../content/tables';
import type { ContentEntry } from '../content/types';
import homeHintTemplate from '../pages/home-hint.hbs';
import nudgePopupsTpl from '../pages/nudge-popups.hbs';
import '../styles/nudges.css';

/** Entries the country card never shows. */
export const HINT_EXCLUDED_UIDS: ReadonlySet<number> = new Set([21, 107, 54, 84, 109, 235, 231, 225, 202, 208]);
export const CARD_SOUND_VOLUME = 0.2;
/** The avatar invitation's button waits for its dialog to go before the profile opens. */
export const GO_PROFILE_DELAY = 100;
/** Duel wins (agreements included) above which the avatar invitation comes. */
export const AVATAR_NUDGE_WINS = 20;
/** The avatars of the invitation's gallery, row by row. */
export const AVATAR_GALLERY: readonly (readonly string[])[] = [['lionhead', 'ship'], ['bigben', 'camera', 'tram'], ['specialone', 'physicist']];

let random: () => number = Math.random;

/** Tests give the card draw a seeded source; undefined brings Math.random back. */
export function setHintRandom(source: (() => number) | undefined): void {
  random = source ?? Math.random;
}

/** One entry of the table, each equally likely, drawn again while it is an excluded one. */
export function drawHintEntry(rand: () => number = random): ContentEntry {
  for (;;) {
    const entry = contentArray[Math.min(contentArray.length - 1, Math.floor(rand() * contentArray.length))];
    if (!HINT_EXCLUDED_UIDS.has(entry.uID)) return entry;
  }
}

/** Draws a random country card into the practice screen's hint container. */
export function homeHintRenderer(): void {
  const html = render(homeHintTemplate, { code: drawHintEntry().code });
  document.querySelectorAll('.hint-container').forEach((el) => {
    el.innerHTML = html;
  });
}

/** A tap on the card: a card sound and a new card. */
export function newHintTap(): void {
  playAudio('kart', 5, CARD_SOUND_VOLUME);
  homeHintRenderer();
  firebaseLog('random_flag', { value: 1 });
}

const openPopup = (selector: string) => {
  if (document.querySelector(selector)) app.popup.open(selector, false);
};

/** The multiplayer modes page, before it comes in: the avatar invitation, once in the app's life. */
export function avatarSelectionStateChecker(): void {
  if (g.avatarSelectionState !== 0 || readWholeNumber('mKazan') <= AVATAR_NUDGE_WINS || g.myAvatar !== 'default') return;
  openPopup('.goProfilePopup');
  g.avatarSelectionState = 1;
  setLocalDB('avatarSelectionState', 1);
}

/** The invitation's PROFILE button: the dialog goes, then the profile opens. */
export function goProfileTap(): void {
  const el = document.querySelector<HTMLElement>('.goProfilePopup.modal-in');
  if (el) app.popup.close(el, false);
  setTimeout(() => mainView?.router.navigate('/profil/', { animate: false }), GO_PROFILE_DELAY);
}

/** The try-a-duel stages: from the stage, with at least these hearts and fewer matches than this, to the next. */
export const MULTI_STAGES: readonly { hearts: number; matchesBelow: number }[] = [
  { hearts: 10, matchesBelow: 1 },
  { hearts: 30, matchesBelow: 6 },
  { hearts: 50, matchesBelow: 6 },
  { hearts: 100, matchesBelow: 11 },
];

/** The stage reached from the given one: each test sees the stage the one before it left. */
export function nextMultiState(state: number, hearts: number, matches: number): number {
  let s = state;
  MULTI_STAGES.forEach((stage, i) => {
    if (s === i && hearts >= stage.hearts && matches < stage.matchesBelow) s = i + 1;
  });
  return s;
}

/** The single-player menu, before it comes in: the try-a-duel invitation of the stage the player has reached. */
export function everPlayedMultiStateChecker(): void {
  const state = g.everPlayedMultiState;
  if (!(state >= 0 && state < MULTI_STAGES.length)) return;
  // Draws are no matches here.
  const matches = readWholeNumber('mKazan') + readWholeNumber('mKaybet');
  const next = nextMultiState(state, g.myTotalHeart ?? 0, matches);
  if (next === state) return;
  // One invitation however many stages the player passes at once.
  openPopup('.multiForwarderPopup');
  g.everPlayedMultiState = next;
  setLocalDB('everPlayedMultiState', next);
}

/** The nudges' dialogs live beside the view. */
export function insertNudgePopups(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector('.goProfilePopup')) return;
  root.insertAdjacentHTML('beforeend', render(nudgePopupsTpl, { rows: AVATAR_GALLERY }));
}

let bound = false;

export function bindNudges(): void {
  if (bound) return;
  bound = true;
  insertNudgePopups();
  const doc = $(document);
  doc.on('click', '.getNewHint', (e: Event) => {
    e.preventDefault();
    newHintTap();
  });
  doc.on('click', '.goProfile', (e: Event) => {
    e.preventDefault();
    goProfileTap();
  });
}
