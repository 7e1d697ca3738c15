import { defineConfig } from 'vitest/config';
import { appContent } from './tools/vite-app-content';
import { fontPreload } from './tools/vite-font-preload';
import { iconFontSubset } from './tools/vite-icon-font-subset';

export default defineConfig({
  // No single-page fallback: a missing content file is a 404, in development as on a phone.
  appType: 'mpa',
  plugins: [iconFontSubset(), fontPreload(), appContent()],
  build: {
    assetsDir: 'bundle',
    target: 'es2022',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
  },
});
