// The rewarded-video service: empty, loading (up to three loads a cycle,
// 300 ms apart after failures), ready, or given up. It owns the service
// state and the order of the plug-in's events; what each kind of reward
// does on screen is handed to the outcomes the screens register.
import { g, type TimerHandle } from '../shell/globals';
import { settings } from '../settings';
import { mediation, VIDEO_EVENTS } from '../platform/mediation';

export type RewardKind = 'kalp' | 'lastChance' | 'duble' | 'dailyGift' | 'freeRestartChallenge';
export const REWARD_KINDS: readonly RewardKind[] = ['kalp', 'lastChance', 'duble', 'dailyGift', 'freeRestartChallenge'];
/** The offers a running game makes: they end with the game. */
export const GAME_OFFERS: readonly RewardKind[] = ['kalp', 'lastChance'];
export const isRewardKind = (v: unknown): v is RewardKind => REWARD_KINDS.includes(v as RewardKind);

/** A failed load is tried again after this delay. */
export const LOAD_RETRY_DELAY = 300;
/** Loads in one cycle before the service gives up. */
export const LOADS_PER_CYCLE = 3;
/** A pause still counts as during the video this long after it closed. */
export const AD_SCREEN_CLEAR_DELAY = 1000;

function firstState() {
  return {
    /** A video is loaded and can be shown. */
    videoHazir: false,
    /** The player has asked for a video and waits for it. */
    rewardIzle: false,
    /** Loads requested in the current cycle. */
    videIstekDongu: 0,
    /** Kind of the last request. */
    rewardKazan: undefined as RewardKind | undefined,
    /** The video last shown has paid. */
    userDeservesReward: undefined as boolean | undefined,
  };
}

export const videoState = firstState();

/** What the screens do at each step; the rules of each reward kind. */
export interface VideoOutcomes {
  /** The video is on screen. */
  shown(kind: RewardKind | undefined): void;
  /** The player has earned the reward. */
  paid(kind: RewardKind | undefined): void;
  /** The video has closed, paid or not. */
  closed(kind: RewardKind | undefined, paid: boolean): void;
  /** A wait has ended without a video; `tell` says whether the player hears of it. */
  waitEnded(tell: boolean): void;
  /** The loading overlay goes. */
  hideLoader(): void;
}

const quiet: VideoOutcomes = { shown() {}, paid() {}, closed() {}, waitEnded() {}, hideLoader() {} };
let outcomes: VideoOutcomes = quiet;

export function setVideoOutcomes(o: VideoOutcomes | undefined): void {
  outcomes = o ?? quiet;
}

// Each offer of a reward (a game's heart and last chance, a result popup, a
// day's gift) has a number that moves on when the offer ends: a video asked
// for under an older number pays nothing.
const offers: Record<RewardKind, number> = { kalp: 0, lastChance: 0, duble: 0, dailyGift: 0, freeRestartChallenge: 0 };
let askedUnder = -1;
// The video that paid did so while its offer was open; its follow-up on closing belongs to it.
let granted = false;
let adScreenClear: TimerHandle;

const offerOpen = () => videoState.rewardKazan !== undefined && offers[videoState.rewardKazan] === askedUnder;

/** Back to a fresh load (tests). */
export function resetVideoService(): void {
  Object.assign(videoState, firstState());
  for (const k of REWARD_KINDS) offers[k] = 0;
  askedUnder = -1;
  granted = false;
  clearTimeout(adScreenClear);
  adScreenClear = undefined;
}

/** Requests one load unless a video is loaded; nothing without the plug-in. */
export function videoIstek(): void {
  const m = mediation();
  if (!m || videoState.videoHazir) return;
  m.loadRewardedVideo({ androidZoneId: settings.ads.rewardedZoneAndroid, iosZoneId: settings.ads.rewardedZoneIOS, autoShow: false });
  videoState.videIstekDongu += 1;
}

/** The player asks for a video of this kind: shown when loaded, else loaded first. */
export function videoIzle(kind: RewardKind): void {
  videoState.rewardKazan = kind;
  videoState.rewardIzle = true;
  askedUnder = offers[kind];
  g.adScreen = true;
  // a close a moment ago must not clear the flag of this new wait
  clearTimeout(adScreenClear);
  adScreenClear = undefined;
  if (videoState.videoHazir) mediation()?.showRewardedVideo();
  else videoIstek();
}

/**
 * The offers of these kinds have ended (the game is over, the popup
 * collected or left, the day's gift taken): a wait for one of them stops, and
 * a video of one of them that is on screen pays nothing.
 */
export function endRewardOffer(kinds: readonly RewardKind[]): void {
  for (const k of kinds) offers[k] += 1;
  const kind = videoState.rewardKazan;
  if (videoState.rewardIzle && kind && kinds.includes(kind)) {
    videoState.rewardIzle = false;
    g.adScreen = false;
    outcomes.waitEnded(false);
  }
}

export function onVideoReady(): void {
  videoState.videoHazir = true;
  if (videoState.rewardIzle) mediation()?.showRewardedVideo();
}

export function onVideoFail(): void {
  videoState.videoHazir = false;
  const waiting = videoState.rewardIzle;
  if (waiting && videoState.rewardKazan === 'lastChance') {
    // the continue offer's own countdown runs: no second try
    outcomes.hideLoader();
    videoState.rewardIzle = false;
    g.adScreen = false;
    outcomes.waitEnded(true);
    return;
  }
  if (videoState.videIstekDongu >= LOADS_PER_CYCLE) {
    outcomes.hideLoader();
    if (waiting) {
      videoState.rewardIzle = false;
      g.adScreen = false;
      outcomes.waitEnded(true);
    }
    videoState.videIstekDongu = 0;
    return;
  }
  setTimeout(videoIstek, LOAD_RETRY_DELAY);
}

export function onVideoShow(): void {
  g.adScreen = true;
  const kind = videoState.rewardKazan;
  if (offerOpen()) outcomes.shown(kind);
  else outcomes.hideLoader();
  videoState.rewardIzle = false;
  videoState.videIstekDongu = 0;
  videoState.videoHazir = false;
  videoState.userDeservesReward = false;
  granted = false;
}

export function onVideoComplete(): void {
  outcomes.hideLoader();
  videoState.videIstekDongu = 0;
  videoState.rewardIzle = false;
  videoState.videoHazir = false;
  videoState.userDeservesReward = true;
  granted = offerOpen();
  if (granted) outcomes.paid(videoState.rewardKazan);
}

export function onVideoDismiss(): void {
  outcomes.hideLoader();
  // an offer that ended while the video played has no follow-up either; a
  // paid one keeps it (a free restart has already replaced its page)
  const paid = videoState.userDeservesReward === true;
  if (paid ? granted : offerOpen()) outcomes.closed(videoState.rewardKazan, paid);
  else outcomes.waitEnded(false);
  granted = false;
  videoState.videIstekDongu = 0;
  videoState.videoHazir = false;
  clearTimeout(adScreenClear);
  adScreenClear = setTimeout(() => {
    g.adScreen = false;
    adScreenClear = undefined;
  }, AD_SCREEN_CLEAR_DELAY);
  videoIstek();
}

const handlers: Record<(typeof VIDEO_EVENTS)[number], () => void> = {
  onVideoReady,
  onVideoFail,
  onVideoShow,
  onVideoComplete,
  onVideoDismiss,
};

let bound = false;

/** The plug-in's five document events, bound once. */
export function bindVideoEvents(): void {
  if (bound) return;
  bound = true;
  for (const name of VIDEO_EVENTS) document.addEventListener(name, () => handlers[name]());
}
