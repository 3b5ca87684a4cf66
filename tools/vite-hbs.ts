// Precompiles .hbs page templates at build time. knownHelpersOnly makes a
// misspelt helper a build error instead of a blank spot on a screen.
import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { knownHelpers } from '../src/shell/helperNames.ts';

export function hbsPlugin(): Plugin {
  return {
    name: 'orvasta-hbs',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      const known: Record<string, boolean> = {};
      for (const name of knownHelpers) known[name] = true;
      const spec = Handlebars.precompile(source, { knownHelpers: known, knownHelpersOnly: true, strict: false });
      return {
        code: `import { runtime } from '/src/shell/hbsRuntime.ts';\nexport default runtime.template(${spec});\n`,
        map: null,
      };
    },
  };
}
