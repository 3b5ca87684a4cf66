// The postcard screens: the dialog of a tapped postcard and of the one just
// won, the episode popup, the gallery page and the pointing hand of the tutorial.
import { Dom7 as $ } from 'framework7/lite';
import type { Dialog, Popup, Router } from 'framework7/types';
import { app } from '../shell/app';
import { g } from '../shell/globals';
import { set_lang } from '../shell/lang';
import { render } from '../shell/templates';
import { playAudio } from '../shell/sound';
import { readTotalProgress } from '../shell/localStore';
import {
  advancePostcardTutorial, convertPostcardToFlag, convertPostcardToName, LAST_EPISODE, myEpisodes,
  postcardImageSrc, postcardTutorialStage,
} from './postcards';
import postcardDialogTpl from '../pages/postcard-dialog.hbs';
import episodeViewTpl from '../pages/popup-episode-view.hbs';
import episodesTpl from '../pages/episodes.hbs';
import '../styles/postcards.css';

/** The copied card turns upright this long after the dialog opens. */
export const CARD_OPEN_DELAY = 10;
/** The episode's fanfare waits for its cards to start falling. */
export const EPISODE_SOUND_DELAY = 300;
/** The gallery leaves the current episode this far below the top of the screen. */
export const EPISODE_SCROLL_OFFSET = 100;

const DIALOGS = '.postcardDialog, .postcardDialogInner';
const HOME = '.page[data-name="home"]';
const HOME_CARDS = '.postcard-grid .postcard-container';

// ---- the pointer tutorial ----

export type PointerDirection = 'down' | 'left';

/** Puts the pointing hand on an element, entering from the given side, again and again. */
export function putPostcardTutorial(el: Element, direction: PointerDirection): void {
  el.classList.add('tutorial-pointer-container');
  const hand = document.createElement('img');
  hand.className = `tutorial-pointer tutorial-pointer-${direction}`;
  hand.src = 'img/tutorial-pointer.png';
  hand.alt = '';
  el.append(hand);
}

function removePointers(root: ParentNode): void {
  root.querySelectorAll('.tutorial-pointer').forEach((el) => el.remove());
  root.querySelectorAll('.tutorial-pointer-container').forEach((el) => el.classList.remove('tutorial-pointer-container'));
}

/** Points the home screen at the tutorial's next step: an owned card, a face-down card, then the episodes door. */
export function checkPostcardTutorial(home?: ParentNode): void {
  const root = home ?? [...document.querySelectorAll(HOME)].pop();
  if (!root) return;
  removePointers(root);
  const stage = postcardTutorialStage();
  if (stage === 0) {
    const card = root.querySelector(`${HOME_CARDS}[data-active="1"]`);
    if (card) putPostcardTutorial(card, 'down');
  } else if (stage === 1) {
    const card = root.querySelector(`${HOME_CARDS}[data-active="0"]`);
    if (card) putPostcardTutorial(card, 'down');
  } else if (stage === 2) {
    const door = root.querySelector('.open-episodes');
    if (door) putPostcardTutorial(door, 'left');
  }
}

// ---- the postcard dialogs ----

/** Closes both postcard dialogs at once. */
export function closePostcardDialogs(): void {
  document.querySelectorAll(`${DIALOGS}`).forEach((el) => {
    if (el.classList.contains('modal-in')) app.dialog.close(el as HTMLElement, false);
  });
}

/** The card as the dialog shows it: the same picture, upright, with its name or the way to win it, and a closer. */
function dialogCard(card: Element, owned: boolean, pID: number): HTMLElement {
  const copy = card.cloneNode(true) as HTMLElement;
  copy.classList.remove('postcard-drop', 'tutorial-pointer-container');
  copy.style.removeProperty('animation-delay');
  copy.querySelectorAll('.tutorial-pointer').forEach((el) => el.remove());
  if (owned) {
    const info = document.createElement('div');
    info.className = 'postcard-info';
    const flag = document.createElement('img');
    flag.src = `img/unit/th/${convertPostcardToFlag(pID)}.png`;
    flag.alt = '';
    const name = document.createElement('span');
    name.className = 'postcard-name';
    name.textContent = convertPostcardToName(pID);
    info.append(flag, name);
    copy.append(info);
  } else {
    const hint = document.createElement('div');
    hint.className = 'postcard-hint';
    hint.setAttribute('data-dil', 'postcardtutorial1');
    const badge = document.createElement('img');
    badge.className = 'postcard-badge';
    badge.src = 'img/badge/12.png';
    badge.alt = '';
    copy.append(hint, badge);
  }
  const close = document.createElement('i');
  close.className = 'material-icons close-postcard';
  close.textContent = 'highlight_off';
  copy.append(close);
  return copy;
}

function showCard(card: Element, cssClass: string, owned: boolean, pID: number): Dialog.Dialog {
  closePostcardDialogs();
  const content = render(postcardDialogTpl, { faceDown: !owned, progress: readTotalProgress() });
  const dialog = app.dialog.create({
    content,
    cssClass,
    closeByBackdropClick: true,
    animate: false,
    destroyOnClose: true,
  } as Dialog.Parameters);
  const copy = dialogCard(card, owned, pID);
  dialog.el.querySelector('.empty-postcard')?.replaceChildren(copy);
  set_lang(g.lang, dialog.el);
  dialog.open(false);
  setTimeout(() => copy.classList.add('opened'), CARD_OPEN_DELAY);
  playAudio('kart', 5);
  return dialog;
}

/** A tap on a postcard of the home grid or of the episode popup. */
export function openPostcardDialog(card: Element): void {
  card.querySelectorAll('.tutorial-pointer').forEach((el) => el.remove());
  const owned = card.getAttribute('data-active') === '1';
  showCard(card, 'postcardDialog', owned, Number(card.getAttribute('data-pid')));
  // each kind of card moves only its own step of the tutorial
  if (advancePostcardTutorial(owned ? 0 : 1)) checkPostcardTutorial();
}

/** The postcard shown on a used doubled-reward button: the one just won. */
export function openWonPostcard(): void {
  const card = document.createElement('div');
  card.className = 'postcard-container';
  card.setAttribute('data-pid', String(g.currentPostcard));
  card.setAttribute('data-active', '1');
  const img = document.createElement('img');
  img.src = postcardImageSrc(g.currentPostcard);
  img.alt = '';
  card.append(img);
  showCard(card, 'postcardDialogInner', true, g.currentPostcard);
}

// ---- the episode popup ----

/** Opens the room of episode e with its seven postcards. */
export function popupEpisodeViewGenerator(e: number): void {
  const episode = myEpisodes[e - 1];
  if (!Number.isInteger(e) || e < 1 || e > LAST_EPISODE || !episode) return;
  const content = render(episodeViewTpl, episode);
  const popup = app.popup.create({ content, animate: false } as Popup.Parameters);
  popup.on('closed', () => {
    popup.el.remove();
    popup.destroy();
  });
  set_lang(g.lang, popup.el);
  popup.open(false);
  setTimeout(() => playAudio('postcards-cominghigh'), EPISODE_SOUND_DELAY);
}

// ---- the gallery ----

/** Scrolls the gallery so that the current episode sits just below the top of the screen. */
export function scrollToTargetEpisode(page: ParentNode = document): void {
  const scroller = page.querySelector<HTMLElement>('.episode-scroller');
  const card = scroller?.querySelector(`.episode-card[data-episode="${g.currentEpisode}"]`);
  if (!scroller || !card) return;
  scroller.scrollTop += card.getBoundingClientRect().top - EPISODE_SCROLL_OFFSET;
}

export const episodesRoute: Router.RouteParameters = {
  path: '/episodes/',
  name: 'episodes',
  options: { animate: true, history: true, reloadAll: true },
  async({ resolve }) {
    resolve({ content: render(episodesTpl, { episodes: myEpisodes }) });
  },
  on: {
    pageInit: (_e: unknown, page: { el: HTMLElement }) => scrollToTargetEpisode(page.el),
  } as Record<string, (e: Event, page: unknown) => void>,
};

// ---- the controls ----

const WON_POSTCARD = '.doubleRewardButton.kullanildi .postcard-reward img';

let bound = false;

export function bindPostcards(): void {
  if (bound) return;
  bound = true;
  // Before every other handler: the used button underneath must not take the tap.
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      if (!target?.closest?.(WON_POSTCARD)) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      openWonPostcard();
    },
    true,
  );
  const doc = $(document);
  doc.on('click', HOME_CARDS, function (this: Element) {
    openPostcardDialog(this);
  });
  doc.on('click', '.close-postcard', () => {
    closePostcardDialogs();
    playAudio('button-back');
  });
  doc.on('click', '.episode-viewer', function (this: Element, e: Event) {
    e.preventDefault();
    popupEpisodeViewGenerator(Number(this.getAttribute('data-episode')));
  });
  // the button's link goes on to its screen
  doc.on('click', '.postcard-overlay a', () => {
    const popup = document.querySelector<HTMLElement>('.popup-episode-view.modal-in');
    if (popup) app.popup.close(popup, false);
    closePostcardDialogs();
  });
  doc.on('click', '.open-episodes', () => {
    advancePostcardTutorial(2);
  });
}
