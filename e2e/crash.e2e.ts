import type { CrashSinkEvent } from '../tools/crash-sink/server';
import { expect, sampleHosts, test } from './fixtures';
import { CRASH_RELEASE, CRASH_TAGS } from './support/crash-expectations';

function stackFunctions(event: CrashSinkEvent): string[] {
  const frames = (event.exceptions[0]?.stacktrace as { frames?: { function?: string }[] } | undefined)
    ?.frames;
  return (frames ?? []).map((frame) => frame.function ?? '');
}

test.describe('crash reporting', () => {
  test.afterEach(({ crashSink }) => {
    for (const event of crashSink.events) {
      expect(JSON.stringify(event.payload)).not.toContain(sampleHosts.signingKey);
    }
  });

  test('an error thrown by a tap handler is reported with its stack, release, user and tags; the app goes on', async ({
    page,
    crashSink,
    reportingServer,
  }) => {
    await page.goto('/');
    await reportingServer.waitForPings(1);
    await expect(page.locator('dashboard-screen')).toBeVisible();
    await page.evaluate(() => {
      const title = document.createElement('button');
      title.textContent = 'Faulty';
      title.style.cssText = 'position: fixed; left: 0; bottom: 0; z-index: 10';
      title.addEventListener('click', function faultyTapHandler() {
        title.remove();
        throw new Error('Tap handler failed');
      });
      document.body.append(title);
    });
    await page.getByRole('button', { name: 'Faulty' }).click();

    const [event] = await crashSink.waitForEvents(1);
    expect(event).toMatchObject({
      project: '6712',
      release: CRASH_RELEASE,
      user: { id: '6712' },
      tags: CRASH_TAGS,
      exceptions: [{ type: 'Error', value: 'Tap handler failed' }],
    });
    expect(stackFunctions(event!)).toContain('HTMLButtonElement.faultyTapHandler');

    await page.getByText('How do you read Tavo cameras').click();
    await expect(page.locator('custom-page-screen')).toBeVisible();
    expect(crashSink.events).toHaveLength(1);
  });

  test('an unhandled rejection is reported with its stack and the navigation that came before', async ({
    page,
    crashSink,
    reportingServer,
  }) => {
    await page.goto('/');
    await reportingServer.waitForPings(1);
    await page.getByText('How do you read Tavo cameras').click();
    await expect(page.locator('custom-page-screen')).toBeVisible();
    await page.evaluate(() => {
      async function unwatchedWork(): Promise<void> {
        throw new Error('Nobody waited');
      }
      void unwatchedWork();
    });

    const [event] = await crashSink.waitForEvents(1);
    expect(event).toMatchObject({
      release: CRASH_RELEASE,
      user: { id: '6712' },
      tags: CRASH_TAGS,
      exceptions: [{ value: 'Nobody waited' }],
    });
    expect(stackFunctions(event!)).toContain('unwatchedWork');
    const crumbs = (event!.payload.breadcrumbs ?? []) as {
      category?: string;
      data?: Record<string, unknown>;
    }[];
    expect(crumbs.filter((crumb) => crumb.category === 'navigation' && crumb.data?.state === 'push')).toEqual(
      [
        expect.objectContaining({
          data: expect.objectContaining({ to: expect.stringMatching(/^\/dashboard_/) }),
        }),
        expect.objectContaining({
          data: {
            state: 'push',
            from: expect.stringMatching(/^\/dashboard_/),
            to: '/custompage_1629072721_3cb00961a4',
          },
        }),
      ],
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('dashboard-screen')).toBeVisible();
  });

  test('an error raised while the app runner runs carries the release but not yet the user and tags', async ({
    page,
    crashSink,
  }) => {
    // The usage reporter follows the page's visibility from the app runner on: make its first
    // look fail. Later looks (the crash SDK's own, once it is loaded) see a visible page.
    await page.addInitScript(() => {
      let failed = false;
      Object.defineProperty(document, 'visibilityState', {
        get() {
          if (failed) return 'visible';
          failed = true;
          throw new Error('Visibility unavailable');
        },
      });
    });
    await page.goto('/');

    const [event] = await crashSink.waitForEvents(1);
    expect(event).toMatchObject({
      release: CRASH_RELEASE,
      exceptions: [{ value: 'Visibility unavailable' }],
    });
    expect(event!.user).toBeUndefined();
    expect(Object.keys(event!.tags)).not.toContain('builderVersion');
    await expect(page.locator('dashboard-screen')).toBeVisible();
  });
});
