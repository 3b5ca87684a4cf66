// Routes of the play pages, spread into the app's route table. A play page
// opened with no game set up has nothing to ask: the navigation is refused.
import type { Router } from 'framework7/types';
import {
  challengeAfterIn, challengeBeforeIn, challengeInit, heroPageContent, isMapType, loadMapModule,
  quizAfterIn, quizBeforeIn, quizBeforeRemove, quizInit, quizPageContent, yesnoPageContent,
} from './quiz';
import { g } from '../shell/globals';

type PageLike = { el: HTMLElement };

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
    async({ resolve, reject }) {
      const map = isMapType(g.oyunTipi) ? loadMapModule() : undefined;
      void Promise.resolve(map).then(() => {
        const html = quizPageContent();
        if (html === undefined) return reject();
        resolve({ content: html });
      }, () => reject());
    },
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
