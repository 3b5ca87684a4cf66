// The home screen: its route's loader and its three hooks.
import type { Router } from 'framework7/types';
import homeTpl from '../pages/home.hbs';
import { g, type LanguageEntry } from '../shell/globals';
import { loadSheetParts, mainView } from '../shell/app';
import { render } from '../shell/templates';
import { readTotalProgress, type TotalProgress } from '../shell/localStore';
import { loadObjDillers } from '../shell/langPicker';
import { mark } from '../shell/marks';
import { dailyGiftCalendarRender, dailyGiftCheck } from '../rewards/dailyGift';
import { buildMyEpisodes, LAST_EPISODE, type MyPostcardEntry } from '../rewards/postcards';
import { checkPostcardTutorial } from '../rewards/postcardScreens';
import { challengeLockDialogRender, singleProgressAction, unlockLuckyMiner } from '../play/progress';
import { leaderboardDialogRender } from '../online/leaderboard';
import { socketLeaveLobby } from '../online/lobby';
import '../styles/home.css';

/** After home has come in: the main view shows, the splash fades, then goes. */
export const MAIN_VIEW_SHOW_DELAY = 300;
export const SPLASH_FADE_DELAY = 500;
export const SPLASH_REMOVE_DELAY = 750;

export interface HomePostcard extends MyPostcardEntry {
  /** Picture number: the postcard's own when owned, 0 (face down) when not. */
  image: number;
}

export interface HomeContext {
  diller: (LanguageEntry & { selected: boolean })[];
  progress: TotalProgress;
  currentEpisode: number;
  postcards: HomePostcard[];
}

const clampInt = (v: unknown, lo: number, hi: number, fallback: number) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= lo && n <= hi ? n : fallback;
};

/** The current episode's seven postcards, owned ones as pictures. */
export function episodePostcards(episode: number, currentPostcard: number): HomePostcard[] {
  const e = clampInt(episode, 1, LAST_EPISODE, 1);
  return buildMyEpisodes(currentPostcard)[e - 1].postcards.map((p) => ({ ...p, image: p.active ? p.pID : 0 }));
}

export function homeContext(diller: readonly LanguageEntry[], progress: TotalProgress): HomeContext {
  const episode = clampInt(g.currentEpisode, 1, LAST_EPISODE, 1);
  return {
    diller: diller.map((d) => ({ ...d, selected: d.code === g.lang })),
    progress,
    currentEpisode: episode,
    postcards: episodePostcards(episode, g.currentPostcard),
  };
}

/**
 * The home route's loader: the language list by progress, the hearts of all
 * languages, the stored progress of the current one. Unreadable language rows
 * still bring the screen in, with the list as it was and no hearts counted.
 */
export async function homeLoader(): Promise<HomeContext> {
  let diller: LanguageEntry[];
  try {
    diller = await loadObjDillers();
  } catch {
    diller = g.objDillers;
    g.myTotalHeart = 0;
  }
  return homeContext(diller, readTotalProgress());
}

interface PageLike {
  el?: HTMLElement;
  router?: Router.Router;
}

export function homeInit(page?: PageLike): void {
  g.Playing = false;
  g.multiPlay = false;
  g.multiPrivateMe = 0;
  g.multiPrivateOpponent = 0;
  dailyGiftCheck();
  if (g.isDebugx) {
    (page?.el ?? document).querySelectorAll<HTMLElement>('.only-for-debug').forEach((el) => {
      el.style.display = '';
      el.classList.remove('hidden');
    });
  }
}

export function homeBeforeIn(page?: PageLike): void {
  dailyGiftCalendarRender();
  challengeLockDialogRender();
  leaderboardDialogRender();
  singleProgressAction();
  checkPostcardTutorial(page?.el);
  const root = page?.el ?? document;
  root.querySelectorAll('.muzikackapa').forEach((el) => {
    const which = el.getAttribute('data-ayar');
    const off = which === 'Music' ? !g.bnlSes : which === 'backMusic' ? !g.bnlASes : false;
    if (off) el.classList.add('muzikkapali');
  });
}

/** The splash steps; after the first return home they find nothing to do. */
function revealAfterStart(): void {
  setTimeout(() => {
    document.querySelector<HTMLElement>('.view-main')?.removeAttribute('style');
  }, MAIN_VIEW_SHOW_DELAY);
  setTimeout(() => {
    const splash = document.querySelector('.splash');
    splash?.classList.add('fadeOut', 'animated');
    document.documentElement.removeAttribute('style');
    document.body.removeAttribute('style');
    setTimeout(() => document.querySelector('.splash')?.remove(), SPLASH_REMOVE_DELAY);
    void loadSheetParts?.().catch(() => undefined);
  }, SPLASH_FADE_DELAY);
}

export function homeAfterIn(page?: PageLike): void {
  mark('homeIn');
  // Home is the root of every road: nothing behind it. The router removes the
  // pages behind, so each runs its own clean-up (the search leaves its lobby).
  for (const r of new Set([page?.router, mainView?.router])) {
    if (!r) continue;
    r.history.splice(0, r.history.length, '/home/');
    r.clearPreviousHistory();
  }
  g.Playing = false;
  g.multiPlay = false;
  socketLeaveLobby();
  g.lobbyType = '';
  const hearts = g.myTotalHeart ?? 0;
  document.querySelectorAll('.myTotalHeart').forEach((el) => {
    el.textContent = String(hearts);
  });
  unlockLuckyMiner(hearts);
  revealAfterStart();
}

type Hook = (e: unknown, page: PageLike) => void;

export const homeRoute: Router.RouteParameters = {
  path: '/home/',
  name: 'home',
  options: { animate: false, history: true, clearPreviousHistory: true },
  async({ resolve, reject }) {
    void homeLoader()
      .then(async (ctx) => {
        const content = render(homeTpl, ctx);
        // The page goes in a task after its drawing: on a slow phone the two together hold the thread too long.
        await new Promise((next) => setTimeout(next, 0));
        resolve({ content });
      })
      .catch((err: unknown) => {
        console.error('home could not be drawn', err);
        reject();
      });
  },
  on: {
    pageInit: ((_e, page) => homeInit(page)) as Hook,
    pageBeforeIn: ((_e, page) => homeBeforeIn(page)) as Hook,
    pageAfterIn: ((_e, page) => homeAfterIn(page)) as Hook,
  } as Record<string, (e: Event, page: unknown) => void>,
};
