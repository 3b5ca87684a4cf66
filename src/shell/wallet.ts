// The wallet and the player record.

/** Recomputes XP from every levels row. */
export function calcTotalXP(): void {}
