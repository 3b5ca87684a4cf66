// The look of each theme: the colours its pages are painted in under its
// background pattern. A theme is a class (the theme's name) on the body or on
// any element that shows another player's theme; the duel page's halves take
// their player's look from the page's <theme>Me and <theme>Rakip classes.
import { themeArray } from '../content/gameTables';

export interface ThemeLook {
  /** Top, middle and bottom of the page's gradient. */
  a: string;
  m: string;
  b: string;
  /** Buttons and bars that carry the theme. */
  accent: string;
  /** The darker edge under those buttons. */
  edge: string;
}

export const themeLooks: Readonly<Record<string, ThemeLook>> = {
  themeDefault: { a: '#4fc3f7', m: '#1e88e5', b: '#1565c0', accent: '#1e88e5', edge: '#0d47a1' },
  themeFish: { a: '#4dd0e1', m: '#0097a7', b: '#006064', accent: '#00acc1', edge: '#004d55' },
  themeCat: { a: '#f8a5c2', m: '#e0578f', b: '#ad1457', accent: '#ec407a', edge: '#7a0e3d' },
  themeDogpaw: { a: '#ffcc80', m: '#fb8c00', b: '#d35400', accent: '#f57c00', edge: '#8f3a00' },
  themeContinents: { a: '#81c784', m: '#388e3c', b: '#1b5e20', accent: '#43a047', edge: '#0f3d13' },
  themeBird: { a: '#d4e99b', m: '#8bc34a', b: '#558b2f', accent: '#7cb342', edge: '#33571b' },
  themeSnow: { a: '#b3e5fc', m: '#64a8e0', b: '#3f6fb5', accent: '#5c9ce6', edge: '#2a4c85' },
  themePlane: { a: '#80deea', m: '#5c7fd6', b: '#3949ab', accent: '#3f6fd8', edge: '#232f7a' },
  themeSports: { a: '#ff8a80', m: '#e53935', b: '#b71c1c', accent: '#e53935', edge: '#7f1010' },
  themeMusic: { a: '#ce93d8', m: '#8e24aa', b: '#4a148c', accent: '#9c27b0', edge: '#32095e' },
  themeBook: { a: '#9fa8da', m: '#5c6bc0', b: '#283593', accent: '#3f51b5', edge: '#1a2366' },
  themePizza: { a: '#ffe082', m: '#ffa000', b: '#e64a19', accent: '#fb8c00', edge: '#9e2f0c' },
  themeSpace: { a: '#5c6bc0', m: '#283593', b: '#0d1036', accent: '#5e35b1', edge: '#070a24' },
  themeBearpaw: { a: '#bcaaa4', m: '#8d6e63', b: '#4e342e', accent: '#795548', edge: '#2e1c17' },
};

/** The pattern file of a theme: its name without the prefix, in lower case (themeBird: bird). */
export function patternName(theme: string): string {
  return theme.replace(/^theme/, '').toLowerCase();
}

const vars = (theme: string, l: ThemeLook) =>
  `--theme-a:${l.a};--theme-m:${l.m};--theme-b:${l.b};--theme-accent:${l.accent};--theme-edge:${l.edge};` +
  `--theme-pattern:url("/img/patterns/${patternName(theme)}.png");`;

/**
 * One rule per theme, built into the page's stylesheet. The build writes the
 * pattern addresses relative to that stylesheet, which is also the one whose
 * rules use them.
 */
export function themeLooksCss(): string {
  const fallback = themeLooks.themeDefault;
  const rules = themeArray.map(({ name }) => {
    const l = themeLooks[name] ?? fallback;
    return `.${name},.${name}Me .duel-gauge-me,.${name}Rakip .duel-gauge-rakip{${vars(name, l)}}`;
  });
  return [`:root{${vars('themeDefault', fallback)}}`, ...rules].join('\n');
}

/**
 * Makes the given theme the body's theme class; every other class (the
 * framework's, the platform's) stays.
 */
export function applyThemeClass(theme: string, body: HTMLElement = document.body): void {
  const name = themeArray.some((t) => t.name === theme) ? theme : 'themeDefault';
  for (const t of themeArray) if (t.name !== name) body.classList.remove(t.name);
  body.classList.add(name);
}
