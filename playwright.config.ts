import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tools/ensure-chromium/chromium-path';

// Two checkouts can run their browser tests side by side when each sets its own E2E_PORT.
const port = Number(process.env.E2E_PORT ?? 4173);
export const testAppPort = port + 1;
/** The phone harness's builds of the test app (`e2e/phone/build-phone-apps.ts`). */
export const phoneBuildPorts = { development: port + 2, release: port + 3 } as const;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 6),
  // On CI one retry, as a cushion for a machine under load; a test that needed it is still
  // reported as flaky. Locally a failure shows at once.
  retries: process.env.CI ? 1 : 0,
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
        // A content frame runs in the app's process, as in the phones' web views. Chromium's own
        // process for a sandboxed frame hands a tap made while the page's screen slides in to the
        // app's document instead, so the page never hears it.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
  },
  webServer: [
    {
      command: `tsx tools/static-server/main.ts dist ${port}`,
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `tsx tools/static-server/main.ts dist-test-app ${testAppPort}`,
      url: `http://127.0.0.1:${testAppPort}/index.html`,
      reuseExistingServer: false,
    },
    ...Object.entries(phoneBuildPorts).map(([build, buildPort]) => ({
      command: `tsx tools/static-server/main.ts dist-phone-${build} ${buildPort}`,
      url: `http://127.0.0.1:${buildPort}/index.html`,
      reuseExistingServer: false,
    })),
  ],
});
