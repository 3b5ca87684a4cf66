// The route table. Each screen's route resolves its page template with its
// context; screens whose templates have not landed yet get a page with their
// title and a way back.
import type { Router } from 'framework7/types';
import placeholderTpl from '../pages/placeholder.hbs';
import { render, type Template } from '../shell/templates';
import { isLangCode } from '../content/languages';
import { isRouteId } from '../shell/routeIds';
import { homeRoute } from './home';
import { menuRoutes } from '../play/menuRoutes';
import { trainingRoutes } from '../play/trainingPages';
import { quizRoutes } from '../play/quizRoutes';
import { duelRoute } from '../online/duelPage';
import { leaderboardRoutes, showProfile } from '../online/leaderboard';
import { episodesRoute } from '../rewards/postcardScreens';
import { profileRoute } from '../rewards/profile';
import { multiRoutes } from '../online/multiScreens';

/** Every page template that exists, by file name (training-map, multi-play ...). */
const pageTemplates = import.meta.glob<Template>('../pages/*.hbs', { eager: true, import: 'default' });

export function pageTemplate(file: string): Template | undefined {
  return pageTemplates[`../pages/${file}.hbs`];
}

interface Screen {
  path: string;
  name: string;
  /** Page file under pages/. */
  page: string;
  /** Dictionary key of the screen's title, for the stand-in page. */
  titleKey: string;
  animate: boolean;
  /** The new page replaces every page of the view. */
  reloadAll?: boolean;
  /** Shows the bottom toolbar. */
  toolbar?: boolean;
}

/** Screens built by other parts of the game, in matching order. */
export const screens: readonly Screen[] = [
  { path: '/challengemodes/', name: 'challengemodes', page: 'challengemodes', titleKey: 'challenge', animate: true, reloadAll: true },
];

/** What a route parameter may be; anything else refuses the navigation. */
export const paramRules: Readonly<Record<string, (v: string) => boolean>> = {
  // the world league or one of the 29 languages
  lang: (v) => v === 'wl' || isLangCode(v),
  deviceID: isRouteId,
};

/** True when every parameter the route names passes its rule. */
export function paramsValid(params: Record<string, string | undefined>): boolean {
  for (const [name, value] of Object.entries(params)) {
    const rule = paramRules[name];
    if (!rule) continue;
    if (typeof value !== 'string' || !rule(value)) return false;
  }
  return true;
}

function screenRoute(s: Screen): Router.RouteParameters {
  return {
    path: s.path,
    name: s.name,
    options: { animate: s.animate, history: true, ...(s.reloadAll ? { reloadAll: true } : {}) },
    async({ to, resolve, reject }) {
      if (!paramsValid(to.params)) return reject();
      const tpl = pageTemplate(s.page);
      const content = tpl
        ? render(tpl, { ...to.params })
        : render(placeholderTpl, { name: s.name, titleKey: s.titleKey, toolbar: s.toolbar === true });
      resolve({ content });
    },
  };
}

/** The public-profile link opens a dialog over the current screen and never becomes a page. */
const showProfileRoute: Router.RouteParameters = {
  path: '/profile/:deviceID',
  name: 'show-profile',
  options: { animate: false, history: true },
  async({ to, reject }) {
    const id = to.params.deviceID;
    if (id !== undefined && paramsValid(to.params)) void showProfile(id);
    reject();
  },
};

/**
 * The empty page the view starts on is the start page's own. A navigation
 * here is refused: an address with no path ("#!/levels/../") matches "/" and
 * would otherwise put the empty page over the screen.
 */
const indexRoute: Router.RouteParameters = {
  path: '/',
  name: 'index',
  options: { animate: false, history: false },
  async({ reject }) {
    reject();
  },
};

/** Route names in matching order; the first match wins. */
const ROUTE_ORDER = [
  'index', 'home', 'training', 'trainingmap', 'traininglist', 'trainingcards', 'levels',
  'quiz', 'quiz-yesno', 'quiz-hero', 'leaderboard-single', 'leaderboard-multi', 'leaderboard-country',
  'show-profile', 'profil', 'multiplay', 'create-room', 'rakiparama', 'singlemodes', 'multimodes',
  'challengemodes', 'episodes',
] as const;

const named = new Map<string, Router.RouteParameters>(
  [indexRoute, homeRoute, ...menuRoutes, ...trainingRoutes, ...quizRoutes, duelRoute, ...leaderboardRoutes, ...multiRoutes, ...screens.map(screenRoute), showProfileRoute, episodesRoute, profileRoute].map((r) => [r.name ?? '', r]),
);

const ordered = ROUTE_ORDER.flatMap((name) => named.get(name) ?? []);

export const routes: Router.RouteParameters[] = [
  ...ordered,
  // a route added elsewhere but not placed above still resolves, ahead of the catch-all
  ...[...named.values()].filter((r) => !ordered.includes(r)),
  {
    // Unknown paths leave the screen where it is.
    path: '(.*)',
    async({ reject }) {
      reject();
    },
  },
];
