// English is loaded at every start (the texts' fallback), so the start page
// asks for its text and country-name chunks at once instead of after the main
// script has run.
import type { Plugin } from 'vite';

const alwaysLoaded = [/\/shell\/dictionary\/en\.json$/, /virtual:content-lang\/en$/];

export function preloadPlugin(): Plugin {
  return {
    name: 'orvasta-preload-english',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        return Object.values(ctx.bundle)
          .filter((c) => c.type === 'chunk' && c.facadeModuleId && alwaysLoaded.some((re) => re.test(c.facadeModuleId as string)))
          .map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `./${c.fileName}` }, injectTo: 'head' as const }));
      },
    },
  };
}
