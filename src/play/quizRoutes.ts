// Routes of the play pages, spread into the app's route table. A play page
// opened with no game set up has nothing to ask: the navigation is refused.
import type { Router } from 'framework7/types';
import {
  challengeAfterIn, challengeBeforeIn, challengeInit, heroPageContent, isMapType, loadMapModule,
  quizAfterIn, quizBeforeIn, quizBeforeRemove, quizInit, quizPageContent, yesnoPageContent,
} from './quiz';
import { g } from '../shell/globals';

type PageLike = { el: HTMLElement };

/** A play page's loader: a map question's page waits for the map, a page with nothing to ask is refused. */
export function playPageLoader(needsMap: () => boolean, content: () => string | undefined): Router.RouteParameters['async'] {
  return ({ resolve, reject }) => {
    void Promise.resolve(needsMap() ? loadMapModule() : undefined).then(() => {
      const html = content();
      if (html === undefined) return reject();
      resolve({ content: html });
    }, () => reject());
  };
}

function challengeRoute(path: string, name: string, content: () => string | undefined): Router.RouteParameters {
  return {
    path,
    name,
    options: { animate: true, history: true },
    async({ resolve, reject }) {
      const html = content();
      if (html === undefined) return reject();
      resolve({ content: html });
    },
    on: {
      pageInit: (_e: unknown, page: PageLike) => challengeInit(page.el),
      pageBeforeIn: () => challengeBeforeIn(),
      pageAfterIn: () => challengeAfterIn(),
    },
  };
}

export const quizRoutes: Router.RouteParameters[] = [
  {
    path: '/quiz/',
    name: 'quiz',
    options: { animate: false, history: true },
    async: playPageLoader(() => isMapType(g.oyunTipi), quizPageContent),
    on: {
      pageInit: (_e: unknown, page: PageLike) => quizInit(page.el),
      pageBeforeIn: () => quizBeforeIn(),
      pageAfterIn: () => quizAfterIn(),
      pageBeforeRemove: (_e: unknown, page: PageLike) => quizBeforeRemove(page.el),
    },
  },
  challengeRoute('/quiz-yesno/', 'quiz-yesno', yesnoPageContent),
  challengeRoute('/quiz-hero/', 'quiz-hero', heroPageContent),
];
