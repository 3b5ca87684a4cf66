// Works out the framework's colour variables and the game themes' looks at
// build time, as stylesheets of the page: computing the Material schemes in
// the page costs over 100 ms of the splash, and a sheet added once the page
// is drawn restyles all of it.
import type { Plugin } from 'vite';
import { themeColors } from '../src/shell/themeColors.ts';
import { themeLooksCss } from '../src/shell/themeLooks.ts';

const colorsId = 'virtual:theme-colors.css';
const looksId = 'virtual:theme-looks.css';
const stub = 'virtual:no-material-colors';

export function themePlugin(): Plugin {
  return {
    name: 'orvasta-theme-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      // .css ids without the NUL prefix, so that the stylesheet pipeline takes them
      if (source === colorsId || source === looksId) return source;
      // The Material scheme maths (a third of the framework's script) only ever
      // ran inside setColors, which the app replaces with the colours above.
      if (source === './material-colors.js' && importer?.includes('framework7/shared/utils.js')) return `\0${stub}`;
      return null;
    },
    async load(resolved) {
      if (resolved === `\0${stub}`) {
        return "export const materialColors = () => { throw new Error('theme colours are worked out at build time'); };";
      }
      if (resolved === looksId) return themeLooksCss();
      if (resolved !== colorsId) return null;
      const { utils } = await import('framework7/lite');
      const { colorThemeCSSStyles } = utils as unknown as { colorThemeCSSStyles(c: Record<string, string>, scheme: string): string };
      return colorThemeCSSStyles({ ...themeColors }, 'default');
    },
  };
}
