// Postcards and episodes.

/** Rebuilds the episode list from currentPostcard. */
export function myEpisodesRender(): void {}

/** Puts the pointing hand of the postcard tutorial on the home screen. */
export function checkPostcardTutorial(): void {}

/** Takes the postcard reward off the result popups once every postcard is owned. */
export function checkPostcard(): void {}
