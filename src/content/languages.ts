// The 29 interface languages in their fixed order, with their own names.
export const langCodes = [
  'en', 'tr', 'fr', 'es', 'ru', 'de', 'pt', 'pl', 'it', 'nl', 'sv', 'id', 'da', 'no', 'ar',
  'cs', 'fa', 'ro', 'uk', 'hu', 'fi', 'ko', 'ja', 'bg', 'az', 'he', 'sr', 'ka', 'zh',
] as const;

/**
 * Derived from the list, so adding a code there widens this type, and objDiller fails to compile
 * until it has a name for it.
 */
export type LangCode = (typeof langCodes)[number];

export const objDiller: Readonly<Record<LangCode, string>> = {
  en: 'English', tr: 'Türkçe', fr: 'Français', es: 'Español', ru: 'Русский',
  de: 'Deutsch', pt: 'Português', pl: 'Polski', it: 'Italiano', nl: 'Nederlands',
  sv: 'Svenska', id: 'Bahasa Indonesia', da: 'Dansk', no: 'Norsk', ar: 'العربية',
  cs: 'Čeština', fa: 'فارسی', ro: 'Română', uk: 'Українська', hu: 'Magyar',
  fi: 'Suomi', ko: '한국어', ja: '日本語', bg: 'Български', az: 'Azərbaycanca',
  he: 'עִברִית', sr: 'Српски', ka: 'ქართული', zh: '中文简体',
};

export function isLangCode(code: unknown): code is LangCode {
  // The widening cast is needed because includes on the literal tuple accepts only known codes.
  // Matching is exact, so 'EN' is refused, and so is 'constructor'.
  return typeof code === 'string' && (langCodes as readonly string[]).includes(code);
}
