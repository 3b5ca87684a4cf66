/**
 * The bridge a phone build (or a test) plugged in, else the web view's own
 * plug-in object when it has the method the caller needs, else none.
 */
export function pluginWith<T extends object>(plugged: T | undefined, found: unknown, method: keyof T): T | undefined {
  if (plugged) return plugged;
  return typeof (found as Partial<T> | undefined)?.[method] === 'function' ? (found as T) : undefined;
}
