// Backup and restore through the web service.

/** Asks the web service for a stored copy of this device's progress. */
export function checkBackup(_force: boolean): void {}
