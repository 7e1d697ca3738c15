import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tools/chromium-path';

const port = 4173;
export const testAppPort = 4174;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `tsx tools/serve-static.ts dist ${port}`,
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `tsx tools/serve-static.ts dist-test-app ${testAppPort}`,
      url: `http://127.0.0.1:${testAppPort}/index.html`,
      reuseExistingServer: false,
    },
  ],
});
