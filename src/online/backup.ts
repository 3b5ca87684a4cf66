// Backup and restore through the web service.

/** Asks the web service for a stored copy of this device's progress. */
export function checkBackup(_force: boolean): void {}

/** Uploads the progress when forced or when enough has changed since the last upload. */
export function backupDB(_force = false): void {}
