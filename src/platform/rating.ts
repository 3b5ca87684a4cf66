// The store rating: the in-app rating plug-in (a support test and a request
// whose dialog reports its statuses) and the opening of the store page. The
// browser stand-in draws the system's rating card in the page and reports what
// a phone's dialog would; the store page is recorded instead of left for.
import { settings } from '../settings';
import { device } from './device';
import { record } from './records';
import '../styles/standins.css';
import '../styles/rating-standin.css';

export type RatingStatus = 'requested' | 'shown' | 'dismissed';

export interface InAppRating {
  isSupported(): boolean;
  /** Each status the dialog reports goes to `onStatus`; a failure to `onError`. */
  request(onStatus: (status: RatingStatus) => void, onError: (error: unknown) => void): void;
}

/** What the stand-in answers; tests and test mode change it. */
export const ratingScript = {
  supported: true,
  /** The request fails. */
  fail: false,
  /**
   * The statuses to report, in order, instead of drawing the card; an empty
   * list reports none (a dialog that never answers).
   */
  statuses: undefined as RatingStatus[] | undefined,
};

/** A scripted status comes in its own task, as a plug-in's does. */
export const STATUS_DELAY = 50;

let card: HTMLElement | undefined;

function drawCard(onStatus: (s: RatingStatus) => void): void {
  card?.remove();
  const el = document.createElement('div');
  el.className = 'in-app-rating-standin';
  el.setAttribute('role', 'dialog');
  el.innerHTML =
    '<div class="iar-card"><div class="iar-title">Enjoying the game?</div><div class="iar-text">Tap a star to rate it.</div>' +
    '<div class="iar-stars">' + '<button type="button" class="iar-star">\u2605</button>'.repeat(5) + '</div>' +
    '<div class="iar-buttons"><button type="button" class="iar-later">Not now</button><button type="button" class="iar-submit">Submit</button></div></div>';
  el.querySelectorAll<HTMLElement>('.iar-star').forEach((star, i, all) => {
    star.addEventListener('click', () => all.forEach((s, k) => s.classList.toggle('on', k <= i)));
  });
  const close = (rated: boolean) => {
    el.remove();
    if (card === el) card = undefined;
    record('rating', rated ? 'submitted' : 'dismissed', el.querySelectorAll('.iar-star.on').length);
    // Android's review flow says only that it has run; iOS says what the player did.
    onStatus(device.platform === 'iOS' ? 'dismissed' : 'requested');
  };
  el.querySelector('.iar-later')?.addEventListener('click', () => close(false));
  el.querySelector('.iar-submit')?.addEventListener('click', () => close(true));
  card = el;
  document.body.appendChild(el);
}

const standIn: InAppRating = {
    isSupported: () => ratingScript.supported,
    request(onStatus, onError) {
      record('rating', 'request');
      if (ratingScript.fail) {
        setTimeout(() => onError(new Error('the rating dialog failed')), STATUS_DELAY);
        return;
      }
      const scripted = ratingScript.statuses;
      if (scripted) {
        scripted.forEach((s, i) => setTimeout(() => onStatus(s), STATUS_DELAY * (i + 1)));
        return;
      }
      setTimeout(() => {
        if (device.platform === 'iOS') {
          onStatus('requested');
          onStatus('shown');
        }
        drawCard(onStatus);
      }, STATUS_DELAY);
    },
};

/** Absent in the desktop development mode, as the plug-in is in a desktop browser. */
export function inAppRating(): InAppRating | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}

/** Opens the store page; the stand-in records it and stays in the game. */
export function openStorePage(url: string): void {
  record('store', 'open', url);
}

/** Nothing on screen, the default answers (tests). */
export function resetRatingStandIn(): void {
  card?.remove();
  card = undefined;
  Object.assign(ratingScript, { supported: true, fail: false, statuses: undefined });
}
