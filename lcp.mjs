import { chromium } from '@playwright/test';

const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-sandbox', '--disable-background-networking'],
});
for (let run = 0; run < 4; run++) {
  const c = await b.newContext({
    viewport: { width: 412, height: 823 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1.75,
  });
  const p = await c.newPage();
  await p.addInitScript(() => {
    window.__lcp = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        window.__lcp.push([
          Math.round(e.startTime),
          e.size,
          e.url?.split('/').pop() ?? '',
          e.element
            ? (e.element.className || e.element.localName) + (e.element.isConnected ? '' : ' (gone)')
            : 'none',
        ]);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (!document.getElementById('first-screen') && !window.__gone)
        window.__gone = Math.round(performance.now());
    }).observe(document.documentElement, { childList: true, subtree: true });
  });
  await p.goto('http://127.0.0.1:4777/');
  await p.waitForTimeout(2000);
  console.log(
    JSON.stringify(
      await p.evaluate(() => ({
        lcp: window.__lcp,
        appAt: window.__gone,
        fcp: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime),
      })),
    ),
  );
  await c.close();
}
await b.close();
