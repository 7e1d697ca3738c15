import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../ensure-chromium/chromium-path';
import type { Figures } from './measurements';
import { BROWSER_ARGS } from './session';

/**
 * Chromium as the bench launches it, reachable by Lighthouse on `debuggingPort`, and with no way
 * off this machine: names resolve to nothing but loopback, and every other address goes to a
 * proxy that is not there.
 */
function launchForLighthouse(debuggingPort: number) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...BROWSER_ARGS,
      `--remote-debugging-port=${debuggingPort}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
    proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1' },
  });
}

/**
 * Lighthouse's mobile performance audit of `url`, `runs` times, into the bench's figures.
 * Resolves to Lighthouse's version.
 */
export async function measureLighthouse(
  url: string,
  debuggingPort: number,
  runs: number,
  into: Figures,
): Promise<string> {
  const browser = await launchForLighthouse(debuggingPort);
  let version = '';
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, {
        port: debuggingPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'simulate',
      });
      if (!result) throw new Error(`Lighthouse returned no result for ${url}`);
      const { categories, audits, runtimeError, lighthouseVersion } = result.lhr;
      version = lighthouseVersion;
      const score = categories.performance?.score;
      if (runtimeError || score === null || score === undefined) {
        throw new Error(`Lighthouse could not audit ${url}: ${runtimeError?.message ?? 'no score'}`);
      }
      const unused = audits['unused-javascript']?.details;
      into.lighthouseScore.values.push(Math.round(score * 100));
      into.lighthouseFcp.values.push(audits['first-contentful-paint']?.numericValue ?? Number.NaN);
      into.lighthouseLcp.values.push(audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
      into.lighthouseTbt.values.push(audits['total-blocking-time']?.numericValue ?? Number.NaN);
      into.lighthouseUnusedJs.values.push(
        unused?.type === 'opportunity' ? (unused.overallSavingsBytes ?? 0) / 1024 : 0,
      );
      console.log(`lighthouse ${run + 1} of ${runs}: performance ${Math.round(score * 100)}`);
    }
  } finally {
    await browser.close();
  }
  return version;
}
