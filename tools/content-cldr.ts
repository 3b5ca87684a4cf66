// Read-only access to the CLDR packages for the content build.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const pkgDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

const cache = new Map<string, unknown>();
function readJson(path: string): any {
  if (!cache.has(path)) cache.set(path, JSON.parse(readFileSync(path, 'utf8')));
  return cache.get(path);
}

/** CLDR locale folder for an interface language (all 29 exist under their own code). */
export const cldrLocale = (lang: string) => lang;

function mainFile(pkg: string, locale: string, file: string): any {
  return readJson(join(pkgDir(pkg), 'main', locale, file)).main[locale];
}

export function territoryNames(lang: string): Record<string, string> {
  return mainFile('cldr-localenames-full', cldrLocale(lang), 'territories.json').localeDisplayNames.territories;
}

export function subdivisionNames(lang: string): Record<string, string> {
  const d = mainFile('cldr-localenames-full', cldrLocale(lang), 'localeDisplayNames.json').localeDisplayNames;
  return d.subdivisions?.subdivision ?? d.subdivisions ?? {};
}

/**
 * The zone's city in a language. CLDR leaves a city out where it reads as the
 * zone id, so the id's last part (underscores as spaces) is the inherited form.
 */
export function exemplarCity(lang: string, zone: string): { text: string; inherited: boolean } {
  const zones = mainFile('cldr-dates-full', cldrLocale(lang), 'timeZoneNames.json').dates.timeZoneNames.zone;
  let node: any = zones;
  for (const part of zone.split('/')) node = node?.[part];
  const own = node?.exemplarCity as string | undefined;
  if (own) return { text: own, inherited: false };
  if (lang !== 'en') {
    const en = exemplarCity('en', zone);
    if (!en.inherited) return { text: en.text, inherited: true };
  }
  return { text: zone.split('/').pop()!.replace(/_/g, ' '), inherited: true };
}

export function currencyInfo(lang: string): Record<string, { displayName?: string; symbol?: string; 'symbol-alt-narrow'?: string }> {
  return mainFile('cldr-numbers-full', cldrLocale(lang), 'currencies.json').numbers.currencies;
}

export function currencyInfoOfLocale(locale: string) {
  try {
    return mainFile('cldr-numbers-full', locale, 'currencies.json').numbers.currencies as Record<string, { symbol?: string; 'symbol-alt-narrow'?: string }>;
  } catch {
    return undefined;
  }
}

export function territoryPopulation(region: string): number | undefined {
  const info = readJson(join(pkgDir('cldr-core'), 'supplemental', 'territoryInfo.json')).supplemental.territoryInfo;
  const p = info[region]?._population;
  return p === undefined ? undefined : Number(p);
}

/** The locale CLDR expects for a region, e.g. "AE" -> "ar-AE". */
export function likelyLocaleOfRegion(region: string): string | undefined {
  const likely = readJson(join(pkgDir('cldr-core'), 'supplemental', 'likelySubtags.json')).supplemental.likelySubtags;
  const tag = likely[`und-${region}`] as string | undefined;
  if (!tag) return undefined;
  const [lang] = tag.split('-');
  return `${lang}-${region}`;
}

export function cldrVersion(): string {
  return readJson(join(pkgDir('cldr-localenames-full'), 'package.json')).version;
}
