// Leaderboards and public profiles.

/** Fills the leaderboard chooser dialog. */
export function leaderboardDialogRender(): void {}

/** Opens the public profile of a player. */
export function showProfile(_id: string): void {}
