// Local notifications.
export const localNotify = {
  /** Loads the notification texts of the current language. */
  setUp(): void {},
  /** Plans the tournament-ending reminder again from the running tournament and the player's rank. */
  setUpTournament(): void {},
};
