// The ad mediation plug-in: its privacy-consent status, the SDK start and
// rewarded videos. Its answers come back as document events, as the
// plug-in's do: `isPrivacyConsentRequired` with the status, and the five
// video events in the plug-in's order (show, complete only when paid,
// dismiss). The browser stand-in plays a video of its own: a full-screen
// overlay with a countdown and a close button that pays at its end.
import { settings } from '../settings';
import { record } from './records';
import '../styles/standins.css';
import '../styles/ads.css';

export interface MediationConfig {
  applicationIdAndroid: string;
  applicationIdIOS: string;
  /** "1" when the consent platform allows ad requests, else "0". */
  canRequestAds: string;
}

export interface RewardedLoadOptions {
  androidZoneId: string;
  iosZoneId: string;
  autoShow: boolean;
}

export interface Mediation {
  /** Answered by the document event `isPrivacyConsentRequired` with `status`. */
  isPrivacyConsentRequired(): void;
  start(config: MediationConfig): void;
  loadRewardedVideo(options: RewardedLoadOptions): void;
  showRewardedVideo(): void;
}

export const VIDEO_EVENTS = ['onVideoReady', 'onVideoFail', 'onVideoShow', 'onVideoComplete', 'onVideoDismiss'] as const;
export type VideoEvent = (typeof VIDEO_EVENTS)[number];

/** What the stand-in answers; tests and test mode change it. */
export const mediationScript = {
  /** The privacy-consent status: "None", "CCPA", "GDPR", or anything else. */
  privacyStatus: 'None' as string | undefined,
  /** 'noFill': no video to give; 'loadFailure': the load breaks. */
  fill: 'fill' as 'fill' | 'noFill' | 'loadFailure',
  /** The player closes the video before it pays. */
  closeEarly: false,
  /** How long a load takes. */
  loadDelay: 600,
  /** Length of the video. */
  videoSeconds: 5,
};

/** The status answer comes in its own task, as a plug-in's does. */
export const PRIVACY_ANSWER_DELAY = 20;
/** An early close comes this long after the video has shown. */
export const EARLY_CLOSE_DELAY = 1000;
const TICK_MS = 1000;

function fire(name: string, detail: Record<string, unknown> = {}): void {
  document.dispatchEvent(new CustomEvent(name, { detail }));
}

let loaded = false;
let overlay: HTMLElement | undefined;

function closeVideo(paid: boolean): void {
  if (!overlay) return;
  overlay.remove();
  overlay = undefined;
  record('video', 'dismiss', paid);
  fire('onVideoDismiss');
}

function playVideo(): void {
  let left = Math.max(1, Math.round(mediationScript.videoSeconds));
  let paid = false;
  const el = document.createElement('div');
  el.className = 'rewarded-video-standin';
  el.setAttribute('role', 'dialog');
  el.innerHTML =
    '<div class="rv-screen"><div class="rv-label">Rewarded video</div><div class="rv-countdown"></div><div class="rv-reward">Reward earned</div></div>' +
    '<button type="button" class="rv-close" aria-label="Close">\u00d7</button>';
  const countdown = el.querySelector('.rv-countdown') as HTMLElement;
  countdown.textContent = String(left);
  let tick: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    left -= 1;
    countdown.textContent = String(Math.max(left, 0));
    if (left > 0) return;
    clearInterval(tick);
    tick = undefined;
    paid = true;
    el.classList.add('rv-paid');
    record('video', 'complete');
    fire('onVideoComplete');
  }, TICK_MS);
  const close = () => {
    if (tick) clearInterval(tick);
    tick = undefined;
    closeVideo(paid);
  };
  el.querySelector('.rv-close')?.addEventListener('click', (e) => {
    e.stopPropagation();
    close();
  });
  overlay = el;
  document.body.appendChild(el);
  record('video', 'show');
  fire('onVideoShow');
  if (mediationScript.closeEarly) setTimeout(() => overlay === el && !paid && close(), EARLY_CLOSE_DELAY);
}

const standIn: Mediation = {
  isPrivacyConsentRequired() {
    record('mediation', 'isPrivacyConsentRequired');
    const status = mediationScript.privacyStatus;
    setTimeout(() => fire('isPrivacyConsentRequired', status === undefined ? {} : { status }), PRIVACY_ANSWER_DELAY);
  },
  start(config) {
    record('mediation', 'start', { ...config });
  },
  loadRewardedVideo(options) {
    record('video', 'load', { ...options });
    setTimeout(() => {
      if (mediationScript.fill === 'fill') {
        loaded = true;
        fire('onVideoReady');
      } else {
        fire('onVideoFail', { error: mediationScript.fill === 'noFill' ? 'no fill' : 'load failed' });
      }
    }, mediationScript.loadDelay);
  },
  showRewardedVideo() {
    if (!loaded || overlay) {
      record('video', 'showRefused');
      return;
    }
    loaded = false;
    playVideo();
  },
};

/** Absent in the desktop development mode, as the plug-in is in a desktop browser. */
export function mediation(): Mediation | undefined {
  return settings.mode === 'development' ? undefined : standIn;
}

/** Back to nothing loaded and nothing on screen (tests). */
export function resetMediationStandIn(): void {
  loaded = false;
  overlay?.remove();
  overlay = undefined;
}
