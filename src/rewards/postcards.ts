// Postcards and episodes: 70 landmark postcards in 10 episodes of 7. The
// collection is always a prefix: postcards 1 to currentPostcard are owned, and
// a doubled reward wins the next one. The rules here need no page; the dialogs,
// the episode popup, the gallery and the pointing hand are postcardScreens.ts.
import type { HelperDelegate } from 'handlebars';
import { g } from '../shell/globals';
import { getLocalDB, setLocalDB } from '../shell/storage';
import { firebaseLog } from '../shell/shared';
import { postcardArray } from '../content/tables';

export const POSTCARDS_PER_EPISODE = 7;
export const LAST_EPISODE = 10;

export interface EpisodeEntry {
  id: number;
  /** its seven postcard ids, in order */
  postcards: number[];
}

/** The ten episodes; episode e holds postcards 7 (e - 1) + 1 to 7 e. */
export const episodes: readonly EpisodeEntry[] = Array.from({ length: LAST_EPISODE }, (_, i) => ({
  id: i + 1,
  postcards: Array.from({ length: POSTCARDS_PER_EPISODE }, (_, j) => i * POSTCARDS_PER_EPISODE + j + 1),
}));

/** The last postcard of the last episode. */
export const LAST_POSTCARD = episodes[LAST_EPISODE - 1].postcards[POSTCARDS_PER_EPISODE - 1];

export interface MyPostcardEntry {
  pID: number;
  /** place in its episode, 1-7 */
  order: number;
  /** 1 when owned */
  active: 0 | 1;
}

export interface MyEpisodeEntry {
  episode: number;
  postcards: MyPostcardEntry[];
}

/** The episodes as a player owning postcards 1 to current sees them. */
export function buildMyEpisodes(current: number): MyEpisodeEntry[] {
  return episodes.map((e) => ({
    episode: e.id,
    postcards: e.postcards.map((pID, j) => ({ pID, order: j + 1, active: current >= pID ? 1 : 0 })),
  }));
}

/** The player's episodes, rebuilt at start and after every unlock; the screens render from it. */
export const myEpisodes: MyEpisodeEntry[] = [];

/** Rebuilds the episode list; the current episode is the one of the last owned postcard. */
export function myEpisodesRender(): void {
  myEpisodes.splice(0, myEpisodes.length, ...buildMyEpisodes(g.currentPostcard));
  // postcard 1 is always owned, so at least the first
  let current = 1;
  for (const e of myEpisodes) if (e.postcards.some((p) => p.active)) current = e.episode;
  g.currentEpisode = current;
  setLocalDB('currentEpisode', current);
}

/** Wins the next postcard; the collection never goes past the last one. */
export function unlockNewPostcard(): void {
  if (g.currentPostcard < LAST_POSTCARD) {
    g.currentPostcard += 1;
    setLocalDB('currentPostcard', g.currentPostcard);
  }
  myEpisodesRender();
  firebaseLog(`postcard_${g.currentPostcard}`, { value: 1 });
  firebaseLog(`episode_${g.currentEpisode}`, { value: 1 });
  // the doubled-reward button now shows the postcard just won
  document.querySelectorAll<HTMLImageElement>('.postcard-reward img').forEach((img) => {
    img.src = postcardImageSrc(g.currentPostcard);
  });
}

/** Takes the postcard reward off the result popups once every postcard is owned. */
export function checkPostcard(root: ParentNode = document): void {
  if (g.currentPostcard < LAST_POSTCARD) return;
  root.querySelectorAll('.postcard-reward').forEach((el) => el.remove());
}

const whole = (v: unknown) => Math.trunc(Number(v));

/** 1 when postcard id is owned. */
export const checkPostcardActivity = (id: unknown): 0 | 1 => {
  const n = whole(id);
  return n >= 1 && n <= LAST_POSTCARD && g.currentPostcard >= n ? 1 : 0;
};

/** The picture number of a postcard: its own when owned, 0 (face down) when not. */
export const getPostcardImage = (id: unknown): number => (checkPostcardActivity(id) ? whole(id) : 0);

export const postcardImageSrc = (id: unknown) => `img/postcard/${getPostcardImage(id)}.jpg`;

/** 1 when any postcard of episode n is owned. */
export const episodeChecker = (n: unknown): 0 | 1 => {
  const e = whole(n);
  return e >= 1 && e <= LAST_EPISODE ? checkPostcardActivity(episodes[e - 1].postcards[0]) : 0;
};

/** The drop-in delay of the i-th card, in ms. */
export const POSTCARD_DROP_STEP = 70;
export const postcardDelayer = (i: unknown): number => (whole(i) || 0) * POSTCARD_DROP_STEP;

export const postcardHelpers: Record<string, HelperDelegate> = {
  episodeChecker: (n: unknown) => episodeChecker(n),
  checkPostcardActivity: (id: unknown) => checkPostcardActivity(id),
  getPostcardImage: (id: unknown) => getPostcardImage(id),
  postcardDelayer: (i: unknown) => postcardDelayer(i),
};

const postcardById = (id: unknown) => postcardArray.find((p) => p.mID === Number(id));

/** The landmark's name in the interface language; an id with no postcard has none. */
export function convertPostcardToName(id: unknown): string {
  const row = postcardById(id);
  return row ? (row[g.lang as keyof typeof row] as string | undefined) ?? row.en : '';
}

/** The flag code of the landmark's country. */
export function convertPostcardToFlag(id: unknown): string {
  return postcardById(id)?.code ?? '';
}

// ---- the pointer tutorial: 0 owned card, 1 face-down card, 2 episodes door, 3 over ----

export const TUTORIAL_OVER = 3;

/** The stored stage; anything that is not a stage reads as the first one, past the last as over. */
export function postcardTutorialStage(): number {
  const v = getLocalDB('postcardTutorial', true);
  if (!Number.isSafeInteger(v) || v < 0) return 0;
  return Math.min(v, TUTORIAL_OVER);
}

/** Moves the tutorial on from the given stage only; true when it moved. */
export function advancePostcardTutorial(from: number): boolean {
  if (postcardTutorialStage() !== from || from >= TUTORIAL_OVER) return false;
  setLocalDB('postcardTutorial', from + 1);
  return true;
}
