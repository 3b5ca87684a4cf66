// The app object and its one main view.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Toast from 'framework7/components/toast';
import type { View } from 'framework7/types';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/toast/css';
import 'framework7/components/sheet/css';
import 'framework7/components/smart-select/css';
import { settings } from '../settings';
import { routes } from './routes';
import { objDiller } from './languages';
import { themeColors } from './themeColors';
import themeColorsCss from 'virtual:theme-colors-css';

Framework7.use([Dialog, Popup, Toast]);

/** The language sheet's parts load once the first screen is up: nothing needs them before. */
let sheetParts: Promise<void> | undefined;
export function loadSheetParts(): Promise<void> {
  sheetParts ??= (async () => {
    const sheet = await import('framework7/components/sheet');
    const smartSelect = await import('framework7/components/smart-select');
    // Installed on the running app, so its tap handler opens the picker from then on.
    await (Framework7 as unknown as { loadModules(m: unknown[]): Promise<unknown> }).loadModules([sheet.default, smartSelect.default]);
  })();
  return sheetParts;
}

export const PAGE_CACHE_MS = 6_000_000;

export let app: Framework7;
export let mainView: View.View;

export function createApp(initHook: () => void): Framework7 {
  app = new Framework7({
    el: '#app',
    name: 'Orvasta 2',
    theme: 'md',
    init: false,
    routes,
    colors: { ...themeColors },
    on: { init: initHook },
    // Options the framework keeps in app.params for the game to read.
    ...({
      id: settings.appId,
      version: settings.appVersion,
      clicks: { externalLinks: '.external' },
      touch: { fastClicks: true },
      dialog: { title: 'Orvasta 2', animate: false },
      popup: { animate: true },
      statusbar: { enabled: true, iosOverlaysWebView: true, androidOverlaysWebView: false },
      root: { diller: objDiller },
      data: () => ({ storeId: settings.storeId }),
    } as Record<string, unknown>),
  });
  // The colour variables were worked out at build time.
  (app as unknown as { setColors(): void }).setColors = () => {
    const style = document.createElement('style');
    style.textContent = themeColorsCss;
    document.head.prepend(style);
  };
  return app;
}

export function createMainView(): View.View {
  mainView = app.views.create('.view-main', {
    removeElements: true,
    iosSwipeBack: true,
    xhrCache: true,
    xhrCacheDuration: PAGE_CACHE_MS,
    xhrCacheIgnoreGetParameters: true,
    restoreScrollTopOnBack: false,
  });
  return mainView;
}
