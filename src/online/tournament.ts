// Tournaments: standings, the countdown and the award claim.

/** Starts the countdown to the tournament's end (no action) or passes an action ("remove") to it. */
export function countTournamentTime(_action?: string): void {}
