// Local notifications.
export const localNotify = {
  /** Loads the notification texts of the current language. */
  setUp(): void {},
};
