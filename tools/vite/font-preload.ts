import type { Plugin } from 'vite';

/**
 * The faces the first screen draws its text with: app bar and drawer text, tile captions. Its
 * icons need no preload: the build cuts the icon faces down to a few glyphs, small enough to
 * travel inside the stylesheet.
 */
const FIRST_SCREEN_FACES = [/roboto-latin-300-normal-.*\.woff2$/, /lato-latin-700-normal-.*\.woff2$/];

/**
 * Lets the browser fetch the first screen's fonts together with the bundle, instead of after
 * the first layout, so titles do not draw in a fallback face first.
 */
export function fontPreload(): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        return FIRST_SCREEN_FACES.flatMap((face) => files.filter((file) => face.test(file))).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}
