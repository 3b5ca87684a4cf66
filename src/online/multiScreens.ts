// The screens that lead into a duel: the modes screen, the opponent search,
// the private room, the play-with-friend dialog with the room-number prompt,
// and the try-multiplayer nudge's shortcut.
import type { Dialog, Router } from 'framework7/types';
import multiModesTpl from '../pages/multi-modes.hbs';
import searchTpl from '../pages/rakip-arama.hbs';
import roomTpl from '../pages/create-room.hbs';
import ownCardTpl from '../pages/duel-own-card.hbs';
import opponentCardTpl from '../pages/duel-opponent-card.hbs';
import friendTpl from '../pages/play-with-friend.hbs';
import { g } from '../shell/globals';
import { t } from '../shell/lang';
import { app, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { knownFlag } from '../shell/localStore';
import { knownAvatar } from '../shell/schema';
import { playAudio } from '../shell/sound';
import { copyText, pasteText, showForCopy } from '../platform/clipboard';
import { shareSheet } from '../platform/share';
import { inAppArray, multiModeArray } from '../content/gameTables';
import { choosePrivateMode, enterSearch, leaveSearch, lobiAvailable, openRoom, openRoomContent } from './lobby';
import { checkGuestName, openNickPrompt } from './nick';
import { startFlagSelectionAtMultiModes } from './flagPicker';
import '../styles/multi.css';

/** A play button opens the search this long after the checks pass... */
export const SEARCH_OPEN_DELAY = 150;
/** ...and this long after a nickname change. */
export const AFTER_NICK_DELAY = 250;
export const ROOM_PROMPT_DRESS_DELAY = 50;
export const ROOM_PROMPT_FOCUS_DELAY = 300;
/** The avatar strip fills this long after the room screen has come in, and starts to scroll this long after. */
export const MARQUEE_FILL_DELAY = 300;
export const MARQUEE_START_DELAY = 400;
export const MARQUEE_AVATARS = 30;
/** The nudge's PLAY: the modes screen opens, then its FLAGS button is touched. */
export const NUDGE_NAVIGATE_DELAY = 10;
export const NUDGE_TOUCH_DELAY = 100;
export const ROOM_CODE_LENGTH = 6;

// ---- the player counts of the modes screen ----

export interface UserCount {
  flag: number;
  capital: number;
  map: number;
  continent: number;
}

const FIRST_COUNTS: Record<keyof UserCount, [number, number]> = {
  flag: [50, 200],
  capital: [40, 140],
  map: [40, 130],
  continent: [20, 120],
};
export const COUNT_DRIFT: [number, number] = [-5, 10];

const between = (lo: number, hi: number, rand: () => number) => lo + Math.floor(rand() * (hi - lo + 1));

/** The first visit's counts, or each earlier count moved by -5 to +10. */
export function nextUserCount(prev: UserCount | undefined, rand: () => number = Math.random): UserCount {
  const out = {} as UserCount;
  for (const key of Object.keys(FIRST_COUNTS) as (keyof UserCount)[]) {
    const [lo, hi] = prev ? [prev[key] + COUNT_DRIFT[0], prev[key] + COUNT_DRIFT[1]] : FIRST_COUNTS[key];
    out[key] = between(lo, hi, rand);
  }
  return out;
}

/** Made up at the first visit of a run, never stored. */
export let userCount: UserCount | undefined;

export function multiModesContext() {
  userCount = nextUserCount(userCount);
  const row = (name: string) => multiModeArray.find((m) => m.name === name)!;
  const mode = (name: string, key: string, count: number) => ({ name, key, count, gold: row(name).wingold, point: row(name).winpoint });
  return {
    gold: g.myAltin,
    point: g.myPoint,
    isBanned: g.isBanned,
    // the MIX button shows the continent count: it has none of its own
    modes: [mode('flags', 'sectiononeupper', userCount.flag), mode('mix', 'mixupper', userCount.continent)],
    tournamentRank: g.tournamentRank,
    joined: g.tournamentRank !== '&infin;',
  };
}

// ---- the entry: nickname, flag, search ----

const navigate = (url: string, options: Record<string, unknown> = {}) => mainView?.router.navigate(url, options);

let searchPending: ReturnType<typeof setTimeout> | undefined;

function openSearchSoon(): void {
  clearTimeout(searchPending);
  searchPending = setTimeout(() => {
    searchPending = undefined;
    navigate('/rakiparama/');
  }, SEARCH_OPEN_DELAY);
}

/** With a flag the search opens; without one the picker comes first. */
function flagRule(): void {
  if (g.myFlag && g.myFlag !== 'wl') openSearchSoon();
  else void startFlagSelectionAtMultiModes();
}

/** FLAGS or MIX on the modes screen. */
export function multiOyna(mode: string): void {
  // the ban notice hides the buttons; a banned player starts no duel from here either way
  if (g.isBanned) return;
  const row = multiModeArray.find((m) => m.name === mode);
  if (!row || (mode !== 'flags' && mode !== 'mix')) return;
  g.multiLobby = mode;
  g.multimode = row;
  if (checkGuestName(g.userName)) {
    flagRule();
    return;
  }
  openNickPrompt({ showFee: false, onChanged: () => setTimeout(flagRule, AFTER_NICK_DELAY) });
}

// ---- the search and room screens ----

function ownCard(stats: boolean): string {
  return render(ownCardTpl, {
    avatar: knownAvatar(g.myAvatar),
    flag: knownFlag(g.myFlag),
    name: g.userName ?? '',
    point: g.myPoint,
    rank: g.multiRank === '&infin;' ? '∞' : g.multiRank,
    stats,
  });
}

export function searchPage(): string {
  return render(searchTpl, {
    titleKey: g.multiLobby === 'mix' ? 'mixupper' : 'sectiononeupper',
    opponentCard: render(opponentCardTpl),
    ownCard: ownCard(true),
  });
}

const PLACEHOLDERS = 3;
const pick = (n: number, rand: () => number) => 1 + Math.floor(rand() * n);

/** Routes a search leaves behind: a back from the search must not land in an old game. */
const GAME_ROUTES = ['/quiz/', '/multiplay/', '/quiz-yesno/', '/quiz-hero/'];

export function searchAfterIn(el: HTMLElement | undefined, router: Router.Router | undefined, rand: () => number = Math.random): void {
  if (g.bnlSes) playAudio('rakipara');
  el?.querySelectorAll<HTMLImageElement>('.rakipAranan img.rakipAvatar').forEach((img) => {
    img.src = `img/rakipara${pick(PLACEHOLDERS, rand)}.png`;
  });
  el?.querySelectorAll<HTMLImageElement>('.rakipAranan img.rakipFlag').forEach((img) => {
    img.src = `img/rakiparabayrak${pick(PLACEHOLDERS, rand)}.png`;
  });
  for (const r of new Set([router, mainView?.router])) {
    if (!r) continue;
    const kept = r.history.filter((url) => !GAME_ROUTES.includes(url));
    r.history.splice(0, r.history.length, ...kept);
  }
  document.querySelectorAll('.view-main .page:not(.page-current)').forEach((page) => {
    if (['quiz', 'multiplay', 'quiz-yesno', 'quiz-hero'].includes(page.getAttribute('data-name') ?? '')) page.remove();
  });
}

const ROOM_MODE_KEYS: [string, string][] = [
  ['flags', 'sectiononeupper'],
  ['mix', 'mixupper'],
  ['capitals', 'sectiontwoupper'],
  ['maps', 'sectionthreeupper'],
  ['continents', 'sectionfourupper'],
];

export function roomPage(): string {
  return render(roomTpl, {
    room: openRoomContent(),
    modes: ROOM_MODE_KEYS.map(([name, key], i) => ({ name, key, active: i === 0 })),
    opponentCard: render(opponentCardTpl),
    ownCard: ownCard(false),
  });
}

/** `count` different avatars, each with equal chance. */
export function drawAvatars(count: number, rand: () => number = Math.random): string[] {
  const names = inAppArray.map((a) => a.name);
  for (let i = names.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [names[i], names[j]] = [names[j], names[i]];
  }
  return names.slice(0, count);
}

/** The room screen's strip: 30 random avatars, then an endless scroll from right to left. */
export function marqueeAvatars(root: ParentNode = document): void {
  setTimeout(() => {
    const track = root.querySelector<HTMLElement>('.marquee .marquee-track');
    if (!track) return;
    track.replaceChildren(
      ...drawAvatars(MARQUEE_AVATARS).map((name) => {
        const img = document.createElement('img');
        img.src = `img/inapp/th/${name}.png`;
        img.alt = '';
        return img;
      }),
    );
    setTimeout(() => track.classList.add('scrolling'), MARQUEE_START_DELAY);
  }, MARQUEE_FILL_DELAY);
}

function selectRoomMode(button: Element): void {
  const mode = button.getAttribute('data-mode') ?? '';
  button.parentElement?.querySelectorAll('.privateMode').forEach((b) => b.classList.toggle('active', b === button));
  choosePrivateMode(mode);
}

/** The room number to the clipboard; where the browser refuses it, a prompt holds the number for the player to copy. */
async function copyRoomNumber(el: Element): Promise<void> {
  const room = String(g.privateRoom ?? '');
  if (await copyText(room)) el.closest('.kodShareCopy')?.querySelector('.copied-label')?.classList.add('aktif');
  else showForCopy('Ctrl+C, Enter', room);
}

// ---- play with a friend ----

export function openPlayWithFriendDialog(): Dialog.Dialog {
  const dialog = app.dialog.create({ title: t('playwithyourfriend'), cssClass: 'playWithFriendDialog standard-dialog', content: render(friendTpl), destroyOnClose: true });
  dialog.open();
  return dialog;
}

/** Exactly six characters make a room code. */
export function checkRoomCode(text: unknown): boolean {
  return String(text ?? '').length === ROOM_CODE_LENGTH;
}

let roomPrompt: Dialog.Dialog | undefined;

function roomPromptOk(): HTMLElement | undefined {
  return (roomPrompt?.el as HTMLElement | undefined)?.querySelectorAll<HTMLElement>('.dialog-button')[1];
}

/** JOIN ROOM: the room-number prompt. */
export function openRoomPrompt(): Dialog.Dialog {
  const dialog = app.dialog.create({
    title: t('roomcode'),
    content: '<div class="dialog-input-field input"><input type="tel" inputmode="numeric" class="dialog-input" /></div>',
    destroyOnClose: true,
    buttons: [
      { text: t('vazgec') },
      {
        text: t('tamam'),
        strong: true,
        onClick: (d) => {
          const value = (d.el as HTMLElement).querySelector<HTMLInputElement>('.dialog-input')?.value ?? '';
          if (value.length > ROOM_CODE_LENGTH - 1) lobiAvailable(value);
          g.multiPrivateMe = 0;
          g.multiPrivateOpponent = 0;
        },
      },
    ],
    on: { closed: () => (roomPrompt = undefined) },
  });
  roomPrompt = dialog;
  dialog.open();
  const el = dialog.el as HTMLElement;
  const input = el.querySelector<HTMLInputElement>('.dialog-input');
  roomPromptOk()?.classList.add('disabled');
  setTimeout(() => {
    el.classList.add('dialogJoinRoom', 'standard-dialog', 'narrow');
    el.querySelector('.dialog-input-field')?.insertAdjacentHTML('beforeend', '<a href="#" class="yapistirGo"><i class="material-icons">content_paste</i></a>');
    if (input) input.maxLength = ROOM_CODE_LENGTH;
    roomPromptOk()?.classList.add('disabled');
  }, ROOM_PROMPT_DRESS_DELAY);
  setTimeout(() => input?.focus(), ROOM_PROMPT_FOCUS_DELAY);
  return dialog;
}

/** The paste button: a clipboard text of six or more characters joins at once. */
export async function pasteCodeGo(): Promise<void> {
  const text = (await pasteText()) ?? '';
  if (text.length <= ROOM_CODE_LENGTH - 1) return;
  roomPrompt?.close();
  lobiAvailable(text);
}

// ---- the nudge ----

/** The try-multiplayer nudge's PLAY: the modes screen, then FLAGS as if touched. */
export function goMulti(): void {
  document.querySelectorAll('.multiForwarderPopup.modal-in').forEach((el) => app.popup.close(el as HTMLElement, true));
  setTimeout(() => {
    navigate('/multimodes/', { animate: false });
    setTimeout(touchFlagsWhenUp, NUDGE_TOUCH_DELAY);
  }, NUDGE_NAVIGATE_DELAY);
}

function touchFlagsWhenUp(): void {
  const current = () => document.querySelector<HTMLElement>('.view-main .page-current[data-name="multimodes"] .multiOyna[data-mode="flags"]');
  const button = current();
  if (button) {
    button.click();
    return;
  }
  // the screen is still on its way on a busy phone: touch it once it is in
  const once = () => {
    document.removeEventListener('page:afterin', once);
    current()?.click();
  };
  document.addEventListener('page:afterin', once);
}

// ---- routes and bindings ----

interface PageLike {
  el?: HTMLElement;
  router?: Router.Router;
}
type Hook = (e: Event, page: unknown) => void;

/** Each search screen keeps the number of the search it started. */
const searches = new WeakMap<Element, number>();

export const multiRoutes: Router.RouteParameters[] = [
  {
    path: '/multimodes/',
    name: 'multimodes',
    options: { animate: false, history: true },
    async({ resolve }) {
      resolve({ content: render(multiModesTpl, multiModesContext()) });
    },
  },
  {
    path: '/rakiparama/',
    name: 'rakiparama',
    options: { animate: true, history: true, reloadAll: true },
    async({ resolve }) {
      resolve({ content: searchPage() });
    },
    on: {
      pageInit: ((_e, page: PageLike) => {
        const n = enterSearch();
        if (page.el) searches.set(page.el, n);
      }) as Hook,
      pageAfterIn: ((_e, page: PageLike) => searchAfterIn(page.el, page.router)) as Hook,
      pageBeforeRemove: ((_e, page: PageLike) => {
        const n = page.el ? searches.get(page.el) : undefined;
        if (n !== undefined) leaveSearch(n);
      }) as Hook,
    },
  },
  {
    path: '/create-room/',
    name: 'create-room',
    options: { animate: true, history: true, reloadAll: true },
    async({ resolve }) {
      resolve({ content: roomPage() });
    },
    on: {
      pageInit: (() => openRoom()) as Hook,
      pageAfterIn: ((_e, page: PageLike) => marqueeAvatars(page.el)) as Hook,
    },
  },
];

/** The entry's controls, bound once on the document. */
export function bindMultiScreens(): void {
  document.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    if (!target?.closest) return;
    const hit = (sel: string) => target.closest(sel);
    let el: Element | null;
    if ((el = hit('.multiOyna'))) {
      e.preventDefault();
      multiOyna(el.getAttribute('data-mode') ?? '');
    } else if (hit('.returnHomeAsBackFromMulti')) {
      navigate('/home/');
    } else if (hit('.openPlayWithFriendDialog')) {
      e.preventDefault();
      openPlayWithFriendDialog();
    } else if (hit('.lobiyeGir')) {
      e.preventDefault();
      openRoomPrompt();
    } else if (hit('.dialogJoinRoom .yapistirGo')) {
      e.preventDefault();
      void pasteCodeGo();
    } else if ((el = hit('.privateMode'))) {
      e.preventDefault();
      selectRoomMode(el);
    } else if ((el = hit('.kodAlani'))) {
      e.preventDefault();
      void copyRoomNumber(el);
    } else if (hit('.shareCode')) {
      e.preventDefault();
      void shareSheet({ text: String(g.privateRoom ?? '') });
    } else if (hit('.goMulti')) {
      e.preventDefault();
      goMulti();
    }
  });
  const onRoomInput = (e: Event) => {
    const input = e.target as HTMLInputElement | null;
    if (!input?.matches?.('.dialogJoinRoom .dialog-input')) return;
    // a paste lands in the field only after its event
    setTimeout(() => roomPromptOk()?.classList.toggle('disabled', !checkRoomCode(input.value)), 0);
  };
  for (const type of ['input', 'change', 'keyup', 'paste']) document.addEventListener(type, onRoomInput);
}
