// The key-value store: the web view's local storage, every value as text.
import { platformStorage } from '../platform/storage';

export function setLocalDB(key: string, value: unknown): void {
  platformStorage().setItem(key, String(value));
}

export function getLocalDB(key: string): string | undefined;
export function getLocalDB(key: string, asInt: true): number;
export function getLocalDB(key: string, asInt: false): string | undefined;
export function getLocalDB(key: string, asInt = false): string | number | undefined {
  const text = platformStorage().getItem(key);
  if (!asInt) return text ?? undefined;
  if (text === null) return 0;
  // Leading sign and digits give the number ("12abc" is 12); anything else,
  // a leading space included, is NaN.
  const lead = /^[+-]?\d+/.exec(text);
  return lead ? parseInt(lead[0], 10) : NaN;
}

/** Raw access for the migration list, which is not read through getLocalDB. */
export function rawGet(key: string): string | null {
  return platformStorage().getItem(key);
}

export function rawSet(key: string, value: string): void {
  platformStorage().setItem(key, value);
}
