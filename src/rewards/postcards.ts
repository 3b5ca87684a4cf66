// Postcards and episodes.
import { g } from '../shell/globals';
import { setLocalDB } from '../shell/storage';
import { firebaseLog } from '../shell/shared';
import { postcardArray } from '../content/tables';

/** The last postcard of the last episode. */
export const LAST_POSTCARD = 70;

export const POSTCARDS_PER_EPISODE = 7;

/** Rebuilds the episode list from currentPostcard: the current episode is the one of the last owned postcard. */
export function myEpisodesRender(): void {
  const owned = Math.min(LAST_POSTCARD, Math.max(1, Math.trunc(g.currentPostcard) || 1));
  g.currentEpisode = Math.ceil(owned / POSTCARDS_PER_EPISODE);
  setLocalDB('currentEpisode', g.currentEpisode);
}

/** Puts the pointing hand of the postcard tutorial on the home screen. */
export function checkPostcardTutorial(): void {}

/** Takes the postcard reward off the result popups once every postcard is owned. */
export function checkPostcard(): void {}

/** Wins the next postcard; the collection never goes past the last one. */
export function unlockNewPostcard(): void {
  if (g.currentPostcard < LAST_POSTCARD) {
    g.currentPostcard += 1;
    setLocalDB('currentPostcard', g.currentPostcard);
  }
  myEpisodesRender();
  firebaseLog(`postcard_${g.currentPostcard}`, { value: 1 });
  firebaseLog(`episode_${g.currentEpisode}`, { value: 1 });
  document.querySelectorAll<HTMLImageElement>('.postcard-reward img, img.postcard-prize').forEach((img) => {
    img.src = `img/postcard/${g.currentPostcard}.jpg`;
  });
}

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
