import type { Plugin, Rolldown } from 'vite';

/** The module the entry imports once the first screen is up: the app itself. */
const APP_MODULE = /\/src\/app\/main\.ts$/;

/**
 * The entry runs the app only once the first screen is painted; the page preloads the app's
 * chunks meanwhile, so they are fetched and compiled by then instead of only when asked for.
 */
export function appPreload(): Plugin {
  return {
    name: 'app-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (file): file is Rolldown.OutputChunk => file.type === 'chunk',
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const app = chunks.find((chunk) => chunk.facadeModuleId && APP_MODULE.test(chunk.facadeModuleId));
        if (!app) return html;
        const wanted = new Set<string>();
        const visit = (name: string) => {
          if (wanted.has(name) || html.includes(`/${name}"`)) return;
          wanted.add(name);
          for (const imported of byName.get(name)?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        return [...wanted].map((name) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${name}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
