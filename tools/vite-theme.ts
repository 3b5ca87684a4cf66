// Works out the framework's colour variables at build time: computing the
// Material schemes in the page costs over 100 ms of the splash.
import type { Plugin } from 'vite';
import { themeColors } from '../src/shell/themeColors.ts';

const id = 'virtual:theme-colors.css';
const stub = 'virtual:no-material-colors';

export function themePlugin(): Plugin {
  return {
    name: 'orvasta-theme-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      // a .css id without the NUL prefix, so that the stylesheet pipeline takes it
      if (source === id) return id;
      // The Material scheme maths (a third of the framework's script) only ever
      // ran inside setColors, which the app replaces with the colours above.
      if (source === './material-colors.js' && importer?.includes('framework7/shared/utils.js')) return `\0${stub}`;
      return null;
    },
    async load(resolved) {
      if (resolved === `\0${stub}`) {
        return "export const materialColors = () => { throw new Error('theme colours are worked out at build time'); };";
      }
      if (resolved !== id) return null;
      const { utils } = await import('framework7/lite');
      const { colorThemeCSSStyles } = utils as unknown as { colorThemeCSSStyles(c: Record<string, string>, scheme: string): string };
      const css = colorThemeCSSStyles({ ...themeColors }, 'default');
      return css;
    },
  };
}
