import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { WEB_BUILD_TARGETS } from './tools/phone/engine-floor.ts';
import { appContent } from './tools/vite/app-content.ts';
import { appPreload } from './tools/vite/app-preload.ts';
import { devServerScope } from './tools/vite/dev-scope.ts';
import { fontPreload } from './tools/vite/font-preload.ts';
import { iconFontSubset } from './tools/vite/icon-font-subset.ts';
import { outputCheck } from './tools/vite/output-check.ts';
import { webViewUpdatePage } from './tools/vite/webview-update-page.ts';

const repository = fileURLToPath(new URL('.', import.meta.url));
/** What the builds, the bench and the phone tools write into the checkout. */
const GENERATED = /^(dist(-[^/]*)?|build|bench-results)(\/|$)/;

export default defineConfig({
  // No single-page fallback: a missing content file is a 404, in development as on a phone.
  appType: 'mpa',
  plugins: [
    iconFontSubset(),
    fontPreload(),
    appPreload(),
    appContent(),
    webViewUpdatePage(),
    devServerScope(),
    outputCheck(),
  ],
  // The app has one page and its sources; without these the dev server would look for dependencies
  // in, and watch, every file of the checkout, the generated apps and phone projects under dist-*/
  // and build/ among them (tens of thousands after a bench run).
  optimizeDeps: { entries: ['index.html'] },
  server: { watch: { ignored: (path) => GENERATED.test(relative(repository, path)) } },
  define: {
    // The crash SDK's logging for its `debug` option, which the app never sets, out of the bundle.
    __SENTRY_DEBUG__: 'false',
    // Only an update bundle is built with a version (`update-bundle` sets it); a plain build gets
    // none rather than a time, so it is the same every time.
    'import.meta.env.VITE_BUNDLE_VERSION': JSON.stringify(process.env.VITE_BUNDLE_VERSION ?? ''),
  },
  build: {
    assetsDir: 'bundle',
    target: WEB_BUILD_TARGETS,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/**/*.test.ts'],
    setupFiles: ['tools/testing/lit-dev-mode.ts'],
  },
});
