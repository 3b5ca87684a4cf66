// The route table. Each screen's route resolves its page template with its context.
import type { Router } from 'framework7/types';
import homeTpl from '../pages/home.hbs';
import { render } from './templates';
import { mark } from './marks';

export const SPLASH_FADE_MS = 400;

/** The first screen that comes in shows the main view and takes the splash away. */
function showMainView(): void {
  mark('homeIn');
  const splash = document.querySelector('.splash');
  if (!splash) return;
  splash.classList.add('fade-out');
  setTimeout(() => splash.remove(), SPLASH_FADE_MS);
}

export const routes: Router.RouteParameters[] = [
  {
    path: '/home/',
    name: 'home',
    async({ resolve }) {
      resolve({ content: render(homeTpl) });
    },
    on: { pageAfterIn: showMainView },
  },
  {
    // Unknown paths leave the screen where it is.
    path: '(.*)',
    async({ reject }) {
      reject();
    },
  },
];
