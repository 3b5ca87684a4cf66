// The document-wide wiring of the shell: page events, the generic closers,
// the back links, the settings and share buttons. Every handler is bound once,
// on the document, so controls that templates render later need no wiring.
import { Dom7 as $ } from 'framework7/lite';
import { g } from '../shell/globals';
import { app, mainView } from '../shell/app';
import { set_lang, t } from '../shell/lang';
import { fitLabelsSoon } from '../shell/fitLabels';
import { CLOSER_DELAY } from '../shell/shared';
import { playAudio } from '../shell/sound';
import { currentPage } from '../shell/toolbar';
import { bindLanguagePicker } from '../shell/langPicker';
import { toastMessage } from '../shell/shared';
import { settings } from '../settings';
import { analytics } from '../platform/analytics';
import { isDevice } from '../platform/device';
import { shareSheet } from '../platform/share';
import { rateUsPopup } from '../rewards/rating';
import '../styles/shell.css';

/** A popup's endless animations start once it is on screen. */
export const POPUP_ANIMATION_DELAY = 250;
/** The rating prompt waits for the home screen to settle. */
export const RATE_PROMPT_DELAY = 800;
export const BACK_SOUND_SHARE = 0.8;

export interface PlayFlags {
  Playing: boolean;
  multiPlay: boolean;
  challengePlay: boolean;
}

/** The play flags a page sets by its name, and the screen name it reports. */
export function pageEntryFlags(page: string, oyunTipi: string | undefined, before: PlayFlags): PlayFlags & { screenName: string } {
  const typed = `${page} - ${oyunTipi}`;
  switch (page) {
    case 'quiz':
      return { Playing: true, multiPlay: false, challengePlay: before.challengePlay, screenName: typed };
    case 'levels':
      return { Playing: false, multiPlay: false, challengePlay: before.challengePlay, screenName: typed };
    case 'multiplay':
      return { Playing: true, multiPlay: true, challengePlay: before.challengePlay, screenName: page };
    case 'quiz-yesno':
    case 'quiz-hero':
      return { Playing: true, multiPlay: false, challengePlay: true, screenName: page };
    default:
      return { Playing: false, multiPlay: false, challengePlay: false, screenName: page };
  }
}

/** Home came back by a back navigation on every third start, before any rating and once a run. */
export function ratePromptDue(page: string, fromHistory: boolean): boolean {
  return page === 'home' && fromHistory && g.openCount > 0 && g.openCount % 3 === 0 && !g.appRate && !g.appRateShown;
}

export interface PageInfo {
  name?: string;
  from?: string;
  direction?: string;
  el?: HTMLElement;
}

/** Every page, before it comes in. */
export function pageEntryRules(page: PageInfo): void {
  const name = page.name ?? '';
  g.jCiftClick = 1;
  const f = pageEntryFlags(name, g.oyunTipi, g);
  g.Playing = f.Playing;
  g.multiPlay = f.multiPlay;
  g.challengePlay = f.challengePlay;
  if (isDevice() && f.screenName !== g.lastPageName) {
    try {
      analytics()?.setCurrentScreen(f.screenName);
    } catch {
      // analytics must never stop a screen
    }
  }
  if (ratePromptDue(name, page.from === 'previous' || page.direction === 'backward')) {
    g.appRateShown = true;
    setTimeout(rateUsPopup, RATE_PROMPT_DELAY);
  }
  g.lastPageName = f.screenName;
}

/** Every page, when it is initialised. */
export function pageInitRules(page: PageInfo): void {
  set_lang(g.lang);
  g.intKapat = 0;
  document.querySelectorAll<HTMLElement>('.multiEmojiHelper').forEach((el) => {
    el.style.display = page.name === 'multiplay' ? '' : 'none';
  });
}

const MODAL_KINDS = { dialog: '.dialog', popup: '.popup' } as const;

/** Closes the dialog or popup that holds the control, a moment later, without animation. */
export function closeHolder(control: Element, kind: keyof typeof MODAL_KINDS): void {
  const holder = control.closest<HTMLElement>(MODAL_KINDS[kind]);
  if (!holder) return;
  setTimeout(() => {
    if (!holder.classList.contains('modal-in')) return;
    if (kind === 'dialog') app.dialog.close(holder, false);
    else app.popup.close(holder, false);
  }, CLOSER_DELAY);
}

const backSound = () => playAudio('button-back', undefined, BACK_SOUND_SHARE * g.bnlSesVolume);

/** A navbar back link on a screen with nothing behind it leads home. */
export function backLinkGoesHome(): boolean {
  const r = mainView?.router;
  if (!r) return false;
  return r.history.length === 1 && r.history[0] === r.currentRoute?.url;
}

const NAVBAR_BACK = '.navbar a.back, a.back.withoutnavbar';

export async function shareGame(): Promise<void> {
  const result = await shareSheet({ text: t('sharetext'), url: settings.links.store });
  if (result === 'copied') toastMessage(t('copied'));
}

let bound = false;

/** Binds the shell's document-wide handlers, once. */
export function bindShell(): void {
  if (bound) return;
  bound = true;
  const doc = $(document);

  // These run before the framework's own link handling (it listens in the capture phase too).
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      if (!target?.closest) return;
      // The current screen's toolbar button: its link must not reload the screen.
      if (target.closest('.fbutton.tiklanamaz')) {
        e.preventDefault();
        e.stopImmediatePropagation();
        return;
      }
      const link = target.closest(NAVBAR_BACK);
      if (link && backLinkGoesHome()) {
        (e as Event & { preventF7Router?: boolean }).preventF7Router = true;
        e.preventDefault();
        mainView.router.navigate('/home/', { animate: false });
      }
    },
    true,
  );

  doc.on('page:init', (e: Event) => pageInitRules((e as CustomEvent).detail ?? {}));
  doc.on('page:beforein', (e: Event) => pageEntryRules((e as CustomEvent).detail ?? {}));
  doc.on('page:afterin', (e: Event) => {
    const url = mainView?.router.currentRoute?.url;
    if (url) currentPage(url);
  });
  doc.on('tab:show', (e: Event) => {
    const id = (e.target as Element | null)?.id;
    if (id) g.lastTab = `#${id}`;
  });
  doc.on('popup:open', () => {
    setTimeout(() => {
      document.querySelectorAll('.infinite').forEach((el) => el.classList.add('animated'));
    }, POPUP_ANIMATION_DELAY);
  });

  doc.on('click', '.dialog-close', () => app.dialog.close());
  doc.on('click', '.closer', function (this: Element) {
    closeHolder(this, 'dialog');
  });
  doc.on('click', '.popupCloser', function (this: Element) {
    closeHolder(this, 'popup');
  });
  doc.on('click', '.loading', function (this: Element) {
    this.classList.add('loading-active');
  });
  doc.on('click', '.returnHomeAsBack', () => mainView.router.navigate('/home/'));
  doc.on('click', '#infobutton', () => app.dialog.open('.infoDialog', false));
  doc.on('click', '#sharebutton', () => void shareGame());
  doc.on('click', 'a.back, a.myback', backSound);

  // A face that arrives late (a script's own font) changes the labels' widths.
  document.fonts?.addEventListener('loadingdone', () => fitLabelsSoon());
  if (app) bindLanguagePicker(app);
  fillInfoLinks();
}

/** The settings dialog's links point where the settings say. */
export function fillInfoLinks(root: ParentNode = document): void {
  const links = settings.links as Record<string, string>;
  root.querySelectorAll<HTMLAnchorElement>('a[data-link]').forEach((a) => {
    const href = links[a.getAttribute('data-link') ?? ''];
    if (href) a.setAttribute('href', href);
  });
  root.querySelectorAll('.info-support-address').forEach((el) => {
    el.textContent = settings.links.support.replace(/^mailto:/, '');
  });
}
