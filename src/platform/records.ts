// What the browser stand-ins were asked to do, kept for tests and debugging.
export interface PlatformRecord {
  facility: string;
  action: string;
  args: unknown[];
  at: number;
}

export const platformRecords: PlatformRecord[] = [];

export function record(facility: string, action: string, ...args: unknown[]): void {
  platformRecords.push({ facility, action, args, at: Date.now() });
  console.debug(`[${facility}] ${action}`, ...args);
}

export function recordsOf(facility: string, action?: string): PlatformRecord[] {
  return platformRecords.filter((r) => r.facility === facility && (action === undefined || r.action === action));
}
