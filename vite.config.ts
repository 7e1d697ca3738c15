import { defineConfig } from 'vitest/config';
import { WEB_BUILD_TARGETS } from './tools/phone/engine-floor';
import { webViewUpdatePage } from './tools/phone/vite-webview-update-page';
import { appContent } from './tools/vite-app-content';
import { appPreload } from './tools/vite-app-preload';
import { devServerScope } from './tools/vite-dev-scope';
import { fontPreload } from './tools/vite-font-preload';
import { iconFontSubset } from './tools/vite-icon-font-subset';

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
  ],
  build: {
    assetsDir: 'bundle',
    target: WEB_BUILD_TARGETS,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
  },
});
