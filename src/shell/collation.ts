// Comparison of names by the rules of an interface language: Turkish puts Ç
// after C, Chinese sorts by reading, and so on. One collator per language.
const collators = new Map<string, Intl.Collator>();

export function collatorFor(lang: string): Intl.Collator {
  let c = collators.get(lang);
  if (!c) {
    try {
      c = new Intl.Collator(lang);
    } catch {
      // an unknown tag must not break a list: fall back to the default rules
      c = new Intl.Collator();
    }
    collators.set(lang, c);
  }
  return c;
}

/** Compares two texts by the language's collation; absent texts count as empty. */
export function compareInLang(lang: string, a: unknown, b: unknown): number {
  return collatorFor(lang).compare(a == null ? '' : String(a), b == null ? '' : String(b));
}
