// The rating prompt: the popup on returning home, the rating buttons of
// several screens and the rating box of the flags level list for Persian and
// Serbian players. Rating goes through the platform's in-app rating dialog,
// with the store page as the fallback when the dialog does not answer.
import { Dom7 as $ } from 'framework7/lite';
import { app } from '../shell/app';
import { g } from '../shell/globals';
import { getLocalDB, setLocalDB } from '../shell/storage';
import { render } from '../shell/templates';
import { settings } from '../settings';
import { device } from '../platform/device';
import { inAppRating, openStorePage, type RatingStatus } from '../platform/rating';
import ratingPopupTpl from '../pages/rating-popup.hbs';
import askForRatingTemplate from '../pages/ask-for-rating.hbs';
import '../styles/nudges.css';

const POPUP = '.rateUsPopup';
const BOX = 'ask-for-rating-localized';
/** The rating box is filled a moment after it is placed. */
export const RATING_BOX_FILL_DELAY = 50;
/** The languages whose players see the rating box. */
export const RATING_BOX_LANGS: readonly string[] = ['fa', 'sr'];

/** Opens the rating prompt dialog without animation. */
export function rateUsPopup(): void {
  if (document.querySelector(POPUP)) app.popup.open(POPUP, false);
}

function closeRateUsPopup(): void {
  const el = document.querySelector<HTMLElement>(`${POPUP}.modal-in`);
  if (el) app.popup.close(el, false);
}

/** Pressing a rating button counts as rating, for good. */
export function ratedApp(): void {
  setLocalDB('appRate', 1);
  g.appRate = true;
}

/** The store page of the app on this platform. */
export function storePageURL(): string {
  return device.platform === 'iOS'
    ? `itms-apps://itunes.apple.com/app/${encodeURIComponent(settings.storeId)}`
    : `market://details?id=${encodeURIComponent(settings.appId)}`;
}

export function rateAppRedirect(): void {
  g.ratingTimerId = undefined;
  openStorePage(storePageURL());
  closeRateUsPopup();
}

function clearFallback(): void {
  if (g.ratingTimerId !== undefined) clearTimeout(g.ratingTimerId);
  g.ratingTimerId = undefined;
}

/** One fallback at a time: a new one replaces the one before, so a second tap never leaves two timers. */
function armFallback(ms: number): void {
  clearFallback();
  g.ratingTimerId = setTimeout(rateAppRedirect, ms);
}

function onStatus(status: RatingStatus, ios: boolean): void {
  closeRateUsPopup();
  if (status === 'requested') {
    // Android: the system took the request. iOS: the dialog may still not show.
    if (ios) armFallback(g.MAX_DIALOG_WAIT_TIME_IOS);
    else clearFallback();
  } else if (status === 'shown') {
    clearFallback();
    ratedApp();
  } else if (status === 'dismissed') {
    clearFallback();
  }
}

/** Starts the rating: the in-app dialog, or the store page where there is none or it stays silent. */
export function rateApp(): void {
  ratedApp();
  const plugin = inAppRating();
  let supported = false;
  try {
    supported = plugin?.isSupported() === true;
  } catch {
    supported = false;
  }
  if (!plugin || !supported) {
    rateAppRedirect();
    return;
  }
  const ios = device.platform === 'iOS';
  if (!ios) armFallback(g.MAX_DIALOG_WAIT_TIME_ANDROID);
  plugin.request(
    (status) => onStatus(status, ios),
    (error) => {
      console.warn('In-app rating failed', error);
      clearFallback();
    },
  );
}

/** A tap on any rating button. */
export function rateTap(): void {
  document.querySelectorAll<HTMLElement>(`.${BOX}`).forEach((el) => {
    el.style.display = 'none';
  });
  document.querySelectorAll<HTMLElement>('.ifyoulike').forEach((el) => {
    el.style.opacity = '0';
  });
  rateApp();
}

/** Fills the rating box: the greeting with the stored nickname, the request and the button. */
export function askForRatingRender(): void {
  const code = g.lang;
  if (!RATING_BOX_LANGS.includes(code)) return;
  const html = render(askForRatingTemplate, { nick: getLocalDB('nickName') ?? '', code });
  document.querySelectorAll<HTMLElement>(`.${BOX}`).forEach((el) => {
    el.innerHTML = html;
  });
}

/** The `active` flag of a level of the flags list in a language; false when it cannot be read. */
function levelUnlocked(uID: number, lang: string): Promise<boolean> {
  return new Promise((resolve) => {
    const db = g.db;
    if (!db) return resolve(false);
    db.transaction(
      (tx) => {
        tx.executeSql(
          'SELECT active FROM levels WHERE uID = ? AND type = ? AND lang = ?',
          [uID, 'typeone', lang],
          (_tx, rs) => resolve(rs.rows.length > 0 && Number(rs.rows.item(0).active) === 1),
          () => resolve(false),
        );
      },
      () => resolve(false),
    );
  });
}

/** The level list has come in: Persian and Serbian players who have not rated get the box once level 4 is open. */
export async function placeRatingBox(pageEl: Element | undefined): Promise<void> {
  if (!pageEl || !RATING_BOX_LANGS.includes(g.lang) || g.appRate || g.oyunTipi !== 'typeone') return;
  if (pageEl.querySelector(`.${BOX}`)) return;
  const lang = g.lang;
  if (!(await levelUnlocked(4, lang))) return;
  const third = pageEl.querySelector('.levelButtons .level-button[data-level="3"]');
  // The page may have changed while the row was read.
  if (!third || pageEl.querySelector(`.${BOX}`) || g.appRate) return;
  const box = document.createElement('div');
  box.className = lang === 'fa' ? `${BOX} right-text` : BOX;
  third.after(box);
  setTimeout(askForRatingRender, RATING_BOX_FILL_DELAY);
}

/** The rating popup's element lives beside the view. */
export function insertRatingPopup(root: Element | null = document.getElementById('app')): void {
  if (!root || root.querySelector(POPUP)) return;
  root.insertAdjacentHTML('beforeend', render(ratingPopupTpl, {}));
}

let bound = false;

export function bindRating(): void {
  if (bound) return;
  bound = true;
  insertRatingPopup();
  // One handler for both classes: the result popups' line carries them both.
  $(document).on('click', '.rateUs, .ifyoulike', (e: Event) => {
    e.preventDefault();
    rateTap();
  });
}
