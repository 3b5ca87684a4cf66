// Hints and nudges: the choose-an-avatar and try-a-duel prompts.

/** Shows the try-a-duel nudge of the stage the player has reached. */
export function everPlayedMultiStateChecker(): void {}

/** Draws a random country card into the practice screen's hint container. */
export function homeHintRenderer(): void {}
