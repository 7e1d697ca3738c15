import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../platform/http/http';
import { fakeHttp } from '../platform/http/http-fake';
import { fakeLifecycle } from '../platform/lifecycle/lifecycle-fake';
import type { RunningBundle } from '../platform/live-updates/live-updates';
import { fakeLiveUpdates } from '../platform/live-updates/live-updates-fake';
import { fakePreferences } from '../platform/preferences/preferences-fake';
import { CHECK_INTERVAL_MS, startLiveUpdates } from './live-updates-start';

const MANIFEST_URL = 'https://updates.example/com.example.app/manifest.json';
const NATIVE_BUILD = 3001;
const RUNNING = '20250314092653';
const NEWER = '20250401080000';
const OLDER = '20250301080000';

const manifest = (change: object = {}) => ({
  format: 1,
  appId: 'com.example.app',
  version: NEWER,
  minNativeBuild: NATIVE_BUILD,
  url: `bundle-${NEWER}.zip`,
  checksum: 'c'.repeat(64),
  signature: 'd'.repeat(512),
  sessionKey: 'aXY=:a2V5',
  size: 4096,
  ...change,
});

/** A downloaded bundle runs: the updater's name for it and the version its code was built as. */
const DOWNLOADED = { running: { builtIn: false, version: RUNNING }, bundleVersion: RUNNING };

function setUp({
  answer = { status: 200, bodyText: JSON.stringify(manifest()) } as HttpResponse | Error,
  running = {} as Partial<RunningBundle>,
  bundleVersion = undefined as string | undefined,
  failed = {} as Record<string, boolean>,
} = {}) {
  let time = 0;
  const log: string[] = [];
  const http = fakeHttp(() => answer);
  const liveUpdates = fakeLiveUpdates({ nativeBuild: NATIVE_BUILD, ...running });
  const preferences = fakePreferences(failed);
  const lifecycle = fakeLifecycle();
  const start = () =>
    startLiveUpdates({
      updates: { url: MANIFEST_URL },
      packageId: 'com.example.app',
      versionCode: NATIVE_BUILD,
      bundleVersion,
      liveUpdates,
      http,
      preferences,
      lifecycle,
      now: () => time,
      log: (line) => log.push(line),
    });
  return {
    start,
    http,
    liveUpdates,
    preferences,
    lifecycle,
    log,
    passTime: (ms: number) => {
      time += ms;
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('live updates at start', () => {
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['the built-in bundle, a bundle made for its native build, whatever its version', {}, OLDER],
    [
      'the built-in bundle in the browser, a bundle made for its folder',
      { running: { nativeBuild: undefined } },
      OLDER,
    ],
    ['a downloaded bundle, a newer bundle made for its native build', DOWNLOADED, NEWER],
  ])('mark %s good, then download %s and leave it to the updater', async (_case, state, version) => {
    const { start, liveUpdates, http, log } = setUp({
      ...state,
      answer: { status: 200, bodyText: JSON.stringify(manifest({ version, url: `bundle-${version}.zip` })) },
    });
    await start();
    expect(liveUpdates.markedGood).toBe(1);
    expect(http.requests.map((request) => request.url)).toEqual([MANIFEST_URL]);
    expect(liveUpdates.downloads).toEqual([
      expect.objectContaining({
        url: `https://updates.example/com.example.app/bundle-${version}.zip`,
        version,
        signature: 'd'.repeat(512),
        sessionKey: 'aXY=:a2V5',
      }),
    ]);
    expect(liveUpdates.waitingVersion).toBe(version);
    expect(log).toEqual([
      `Live update ${version} downloaded; the updater installs it when the app next leaves the screen`,
    ]);
  });

  it.each<[string, Parameters<typeof setUp>[0], object, string[]]>([
    [
      'a bundle made for an older native build: older than the built-in content',
      {},
      { minNativeBuild: NATIVE_BUILD - 1 },
      [],
    ],
    [
      'a newer bundle made for an older native build, on a downloaded bundle',
      DOWNLOADED,
      { minNativeBuild: NATIVE_BUILD - 1 },
      [],
    ],
    ['an older bundle than the downloaded one', DOWNLOADED, { version: OLDER }, []],
    ['the downloaded bundle that runs', DOWNLOADED, { version: RUNNING }, []],
    [
      'a bundle of another app',
      {},
      { appId: 'com.example.other' },
      [`Live update ${NEWER} refused: it is made for com.example.other`],
    ],
    [
      'a bundle for a newer native build',
      {},
      { minNativeBuild: NATIVE_BUILD + 1 },
      [`Live update ${NEWER} refused: it needs native build 3002, this is 3001`],
    ],
    ['a broken manifest', {}, { signature: 'short' }, ['Live updates: the manifest has no signature']],
  ])('download nothing for %s', async (_case, state, change, lines) => {
    const { start, liveUpdates, log } = setUp({
      ...state,
      answer: { status: 200, bodyText: JSON.stringify(manifest(change)) },
    });
    await start();
    expect(liveUpdates.markedGood).toBe(1);
    expect(liveUpdates.downloads).toEqual([]);
    expect(log).toEqual(lines);
  });

  it.each<[string, HttpResponse | Error, string]>([
    [
      'a manifest the host does not have',
      { status: 404, bodyText: 'not found' },
      "Live updates: the manifest's host answered 404",
    ],
    ['no network', new Error('Unable to resolve host'), 'Live updates: no manifest: Unable to resolve host'],
  ])('go on without %s', async (_case, answer, line) => {
    const { start, liveUpdates, log } = setUp({ answer });
    await start();
    expect(liveUpdates.markedGood).toBe(1);
    expect(liveUpdates.downloads).toEqual([]);
    expect(log).toEqual([line]);
  });

  it('download nothing that is waiting already, or that failed to start here before', async () => {
    const waiting = setUp();
    waiting.liveUpdates.waitingVersion = NEWER;
    await waiting.start();
    const failed = setUp({ failed: { [`liveUpdates.failed.${NEWER}`]: true } });
    await failed.start();
    expect([...waiting.liveUpdates.downloads, ...failed.liveUpdates.downloads]).toEqual([]);
  });

  it('note a bundle the updater rolled back, so it is never downloaded again', async () => {
    const { start, liveUpdates, preferences, log } = setUp();
    liveUpdates.rolledBack = NEWER;
    await start();
    expect(preferences.flags.get(`liveUpdates.failed.${NEWER}`)).toBe(true);
    expect(liveUpdates.downloads).toEqual([]);
    expect(log).toEqual([
      `Live update ${NEWER} failed to start and was rolled back; it is never taken again`,
    ]);
  });

  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'another version than it was offered as',
      { ...DOWNLOADED, bundleVersion: '77' },
      `it was offered as ${RUNNING} but is 77`,
    ],
    [
      'a plain build',
      { ...DOWNLOADED, bundleVersion: undefined },
      `it was offered as ${RUNNING} but is a build without a version`,
    ],
    [
      'made for another app',
      { ...DOWNLOADED, running: { ...DOWNLOADED.running, appId: 'com.example.other' } },
      'it is made for com.example.app, not com.example.other',
    ],
    [
      'made for a newer native build',
      { ...DOWNLOADED, running: { ...DOWNLOADED.running, nativeBuild: NATIVE_BUILD - 1 } },
      'it is made for native build 3001, this is 3000',
    ],
    [
      'made for an older native build',
      { ...DOWNLOADED, running: { ...DOWNLOADED.running, nativeBuild: NATIVE_BUILD + 1 } },
      'it is made for native build 3001, this is 3002',
    ],
  ])(
    'leave a downloaded bundle that is %s unmarked, for the updater to roll back',
    async (_case, state, fault) => {
      const { start, liveUpdates, http, preferences, log } = setUp(state);
      await start();
      expect(liveUpdates.markedGood).toBe(0);
      expect(preferences.flags.get(`liveUpdates.failed.${RUNNING}`)).toBe(true);
      expect(http.requests).toEqual([]);
      expect(log).toEqual([
        `Live update ${RUNNING} refused: ${fault}; the updater goes back to the previous bundle`,
      ]);
    },
  );
});

describe('live updates on return from the background', () => {
  it('look again only an hour or more after the last look', async () => {
    const { start, http, lifecycle, passTime } = setUp({ answer: { status: 404, bodyText: '' } });
    await start();
    passTime(CHECK_INTERVAL_MS - 1);
    lifecycle.emit('resumed');
    await settled();
    expect(http.requests).toHaveLength(1);
    passTime(1);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settled();
    expect(http.requests).toHaveLength(2);
  });

  it('do not download again in this run a bundle whose download failed', async () => {
    const first = setUp();
    first.liveUpdates.downloadFailure = new Error('Failed to download from: https://updates.example/b.zip');
    await first.start();
    first.passTime(CHECK_INTERVAL_MS);
    first.lifecycle.emit('resumed');
    await settled();
    expect(first.http.requests).toHaveLength(2);
    expect(first.liveUpdates.downloads).toHaveLength(1);
    expect(first.liveUpdates.waitingVersion).toBeUndefined();
    expect(first.log[0]).toBe(
      `Live update ${NEWER} refused or cut off, the running bundle stays: Failed to download from: https://updates.example/b.zip`,
    );
  });
});
