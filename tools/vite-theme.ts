// Works out the framework's colour variables at build time: computing the
// Material schemes in the page costs over 100 ms of the splash.
import type { Plugin } from 'vite';
import { themeColors } from '../src/shell/themeColors.ts';

const id = 'virtual:theme-colors-css';

export function themePlugin(): Plugin {
  return {
    name: 'orvasta-theme-colors',
    resolveId: (source) => (source === id ? `\0${id}` : null),
    async load(resolved) {
      if (resolved !== `\0${id}`) return null;
      const { utils } = await import('framework7/lite');
      const { colorThemeCSSStyles } = utils as unknown as { colorThemeCSSStyles(c: Record<string, string>, scheme: string): string };
      const css = colorThemeCSSStyles({ ...themeColors }, 'default');
      return `export default ${JSON.stringify(css)};`;
    },
  };
}
