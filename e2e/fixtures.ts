import { readFileSync } from 'node:fs';
import { type BrowserContext, test as base, type Page, type Route } from '@playwright/test';
import { type CrashSink, startCrashSink } from '../tools/crash-sink/server';
import { type ReportingServer, startReportingServer } from '../tools/reporting-server/server';
import { simulateAds } from './support/ads-simulator';

interface DefinitionHosts {
  reportingOrigin: string;
  crashOrigin: string;
  appKey: string;
  signingKey: string;
}

function hostsOf(appFolder: string): DefinitionHosts {
  const definition = JSON.parse(readFileSync(`${appFolder}/definition.json`, 'utf8'));
  return {
    reportingOrigin: new URL(definition.reporting.serverUrl).origin,
    crashOrigin: new URL(definition.crashReporting.dsn).origin,
    appKey: definition.reporting.appKey,
    signingKey: definition.reporting.signingKey,
  };
}

export const sampleHosts = hostsOf('apps/sample');

/** Sends a request the app made to one of the definition's hosts to a local server instead. */
async function forward(route: Route, target: string): Promise<void> {
  const original = new URL(route.request().url());
  try {
    const response = await route.fetch({ url: `${target}${original.pathname}${original.search}` });
    await route.fulfill({ response });
  } catch {
    // The test ended and its servers closed while this request was under way.
    await route.abort().catch(() => {});
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The definition's hosts go to the local servers; every other address that is not loopback is
 * answered here with a blank page, so no test ever sends traffic off this machine.
 */
async function routeHosts(
  context: BrowserContext,
  reporting: ReportingServer,
  crash: CrashSink,
): Promise<void> {
  await context.route(
    (url) => url.protocol.startsWith('http') && !loopbackHosts.has(url.hostname),
    (route) => {
      const origin = new URL(route.request().url()).origin;
      if (origin === sampleHosts.reportingOrigin) return forward(route, reporting.url);
      if (origin === sampleHosts.crashOrigin) return forward(route, crash.url);
      return route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>outside</title>',
      });
    },
  );
}

interface Options {
  /** Starts as a new installation, so the ads notice shows; otherwise it was seen before. */
  freshInstall: boolean;
  /** Lets the simulator fill interstitials; otherwise none is ever ready, so taps open pages at once. */
  interstitials: boolean;
}

interface Fixtures {
  reportingServer: ReportingServer;
  crashSink: CrashSink;
  /** The console lines of the page, in order. */
  consoleLines: string[];
}

/** Every test gets its own reporting server and crash sink, with the definition's hosts routed to them. */
export const test = base.extend<Fixtures & Options>({
  freshInstall: [false, { option: true }],
  interstitials: [false, { option: true }],
  reportingServer: async ({}, use) => {
    const server = await startReportingServer({
      signingKey: sampleHosts.signingKey,
      appKey: sampleHosts.appKey,
    });
    await use(server);
    await server.close();
  },
  crashSink: async ({}, use) => {
    const sink = await startCrashSink();
    await use(sink);
    await sink.close();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
  context: async ({ context, reportingServer, crashSink, freshInstall, interstitials }, use) => {
    await routeHosts(context, reportingServer, crashSink);
    if (!freshInstall) {
      await context.addInitScript(() => localStorage.setItem('app-preferences.launchNoticeShown', 'true'));
    }
    if (!interstitials) await simulateAds(context, { interstitial: { fill: false } });
    await use(context);
  },
});

export { expect } from '@playwright/test';
export { testAppPort } from '../playwright.config';

/** Waits until every running animation (a screen sliding in, the drawer opening) has finished. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}
