// The app object and its one main view.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Popup from 'framework7/components/popup';
import Toast from 'framework7/components/toast';
import Tabs from 'framework7/components/tabs';
import Preloader from 'framework7/components/preloader';
import type { Router, View } from 'framework7/types';
import 'framework7/components/dialog/css';
import 'framework7/components/popup/css';
import 'framework7/components/toast/css';
import 'framework7/components/tabs/css';
import 'framework7/components/preloader/css';
import 'framework7/components/sheet/css';
import 'framework7/components/smart-select/css';
import { settings } from '../settings';
import { setPageToast } from '../platform/toast';
import { objDiller } from '../content/languages';
import { themeColors } from './themeColors';

Framework7.use([Dialog, Popup, Toast, Tabs, Preloader]);

interface ModalLike {
  params: { animate?: boolean };
  app: { params: { dialog?: { animate?: boolean } } };
  open(animate?: boolean, force?: boolean): unknown;
  close(animate?: boolean): unknown;
}

/**
 * The framework reads a dialog's animation only from the call or the dialog's
 * own parameters, never from the app's dialog options. So every dialog takes
 * the app's `dialog.animate` unless the call or the dialog says otherwise:
 * alerts, dialogs of the page, their own buttons and the queue behind an open one.
 */
function dialogsFollowAppAnimate(): void {
  const proto = (Framework7 as unknown as { Dialog: { prototype: ModalLike } }).Dialog.prototype;
  const { open, close } = proto;
  const chosen = (dialog: ModalLike, asked: boolean | undefined) => asked ?? dialog.params.animate ?? dialog.app.params.dialog?.animate;
  proto.open = function (this: ModalLike, animate?: boolean, force?: boolean) {
    return open.call(this, chosen(this, animate), force);
  };
  proto.close = function (this: ModalLike, animate?: boolean) {
    return close.call(this, chosen(this, animate));
  };
}
dialogsFollowAppAnimate();

/**
 * A dialog the game builds shows only the title it is given: left out, the
 * framework would put the app's name over it. The framework's own alerts and
 * prompts still fall back to the app's name, as they always pass a title.
 */
function dialogsUntitledUnlessGiven(f7: Framework7): void {
  const dialogs = f7.dialog as unknown as { create(params: Record<string, unknown>): unknown };
  const create = dialogs.create.bind(dialogs);
  dialogs.create = (params) => create({ title: '', ...params });
}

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

/** The virtual lists (flag picker, tournament standings) load with the first list shown. */
let virtualListModule: Promise<void> | undefined;
export function loadVirtualList(): Promise<void> {
  virtualListModule ??= (async () => {
    const vl = await import('framework7/components/virtual-list');
    await import('framework7/components/virtual-list/css');
    await (Framework7 as unknown as { loadModules(m: unknown[]): Promise<unknown> }).loadModules([vl.default]);
  })();
  return virtualListModule;
}

export const PAGE_CACHE_MS = 6_000_000;

export let app: Framework7;
export let mainView: View.View;

/** The route table comes from the app above, which knows every screen. */
export function createApp(routes: Router.RouteParameters[], initHook: () => void): Framework7 {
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
  dialogsUntitledUnlessGiven(app);
  setPageToast(frameworkToast);
  // The colour variables were worked out at build time and are in the page's
  // stylesheet from the start: a sheet added now would restyle the whole page.
  (app as unknown as { setColors(): void }).setColors = () => undefined;
  return app;
}

/** The browser's toast: the framework's own, at the bottom. It escapes nothing, so the text goes in as text. */
function frameworkToast(text: string, durationMs: number): void {
  const toast = app?.toast.create({ text: '', position: 'bottom', closeTimeout: durationMs, destroyOnClose: true });
  if (!toast) return;
  const textEl = (toast.el as HTMLElement | undefined)?.querySelector('.toast-text');
  if (textEl) textEl.textContent = text;
  toast.open();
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
