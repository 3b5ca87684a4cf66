// Postcards and episodes.

/** Rebuilds the episode list from currentPostcard. */
export function myEpisodesRender(): void {}
