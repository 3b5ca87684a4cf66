// The web-service client.

/** Fetches the app information (the running tournament). */
export function getAppInfo(): void {}

/** Re-checks a stored ban with the web service. */
export function checkUserBanned(): void {}
