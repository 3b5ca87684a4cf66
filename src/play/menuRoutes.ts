// Routes of the single-player menus, spread into the app's route table.
import type { Router } from 'framework7/types';
import { levelListPage, levelsAfterIn, levelsBeforeIn, singlemodesAfterIn, singlemodesBeforeIn, singlemodesPage } from './menus';

type PageLike = { el?: Element; from?: string };

export const menuRoutes: Router.RouteParameters[] = [
  {
    path: '/singlemodes/',
    name: 'singlemodes',
    options: { animate: true, reloadAll: true },
    async({ resolve }) {
      resolve({ content: singlemodesPage() });
    },
    on: {
      pageBeforeIn: (_e: unknown, page: PageLike) => singlemodesBeforeIn(page.el),
      pageAfterIn: (_e: unknown, page: PageLike & { router?: Router.Router }) => singlemodesAfterIn(page.router),
    },
  },
  {
    path: '/levels/:oyun/',
    name: 'levels',
    options: { animate: false },
    async({ to, resolve, reject }) {
      // A game type the game does not have is refused like any unknown path: the screen stays.
      void levelListPage(to.params.oyun).then((content) => (content !== undefined ? resolve({ content }) : reject()), () => reject());
    },
    on: {
      pageBeforeIn: (_e: unknown, page: PageLike) => levelsBeforeIn(page.el, page.from === 'previous'),
      pageAfterIn: (_e: unknown, page: PageLike) => levelsAfterIn(page.el),
    },
  },
];

