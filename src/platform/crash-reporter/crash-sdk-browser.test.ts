// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CrashSink, type CrashSinkEvent, startCrashSink } from '../../../tools/crash-sink/server';
import { browserCrashSdk } from './crash-sdk-browser';

const release = 'com.example.app+1.0.0+7@2.0.10';
let sink: CrashSink;

function frameFunctions(event: CrashSinkEvent | undefined): string[] {
  const frames = (event?.exceptions.at(-1)?.stacktrace as { frames?: { function?: string }[] } | undefined)
    ?.frames;
  return (frames ?? []).map((frame) => frame.function ?? '');
}

beforeAll(async () => {
  sink = await startCrashSink();
  await browserCrashSdk.init({
    dsn: `http://4f1e2d3c@127.0.0.1:${new URL(sink.url).port}/6712`,
    release,
    beforeSend: (event) => ({ ...event, tags: { ...event.tags, activity: 'hooked' } }),
  });
  browserCrashSdk.setUser({ id: '6712' });
  browserCrashSdk.setTag('builderVersion', '2.0.10');
  browserCrashSdk.setTag('appVersion', '1.0.0');
});

afterAll(() => sink.close());

describe('the browser crash client', () => {
  it('sends a report with release, user, tags, the hook’s change, breadcrumbs, stack and the error’s cause', async () => {
    browserCrashSdk.addNavigationBreadcrumb({ kind: 'push', from: '/dashboard', to: '/about' });
    function failingWork(): Error {
      return new Error('Could not open the page', { cause: new TypeError('No such route') });
    }
    browserCrashSdk.captureException(failingWork());

    const [event] = await sink.waitForEvents(1);
    expect(event).toMatchObject({
      project: '6712',
      release,
      user: { id: '6712' },
      tags: { builderVersion: '2.0.10', appVersion: '1.0.0', activity: 'hooked' },
      exceptions: [
        { type: 'TypeError', value: 'No such route' },
        { type: 'Error', value: 'Could not open the page' },
      ],
      payload: {
        breadcrumbs: [
          {
            type: 'navigation',
            category: 'navigation',
            data: { state: 'push', from: '/dashboard', to: '/about' },
          },
        ],
      },
    });
    expect(frameFunctions(event)).toContain('failingWork');
  });

  it('sends an error repeated at once a single time', async () => {
    for (const _ of [1, 2]) browserCrashSdk.captureException(new Error('Repeated'));
    browserCrashSdk.captureException(new Error('Another'));

    const events = await sink.waitForEvents(3);
    await new Promise((later) => setTimeout(later, 200));
    expect(events.slice(1).map((event) => event.exceptions[0]?.value)).toEqual(['Repeated', 'Another']);
  });
});
