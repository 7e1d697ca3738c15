import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash-reporter';
import { sentryOptions } from './crash-reporter-sentry';

const options: CrashReporterOptions = {
  dsn: 'https://4f1e2d3c@crash.appbuilder.example/6712',
  release: 'com.example.app+1.0.0+7@2.0.10',
  beforeSend: (event, hint) => (typeof hint === 'string' ? { ...event, tags: { activity: hint } } : event),
};

describe('crash SDK options', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('hands the hook the capture’s hint data', () => {
    const sdk = sentryOptions(options);
    expect(sdk).toMatchObject({ dsn: options.dsn, release: options.release });
    expect(sdk.beforeSend?.({ type: undefined }, { data: 'AboutScreen' })).toEqual({
      type: undefined,
      tags: { activity: 'AboutScreen' },
    });
  });

  it.each([
    ['no host map', '', undefined],
    [
      'a map without the crash host',
      '{"https://reports.appbuilder.example":"http://127.0.0.1:8787"}',
      undefined,
    ],
    [
      'a map with the crash host',
      '{"https://crash.appbuilder.example":"http://127.0.0.1:8788/"}',
      'http://127.0.0.1:8788/api/6712/envelope/?sentry_key=4f1e2d3c',
    ],
  ])('in development with %s posts to %s', (_case, map, tunnel) => {
    vi.stubEnv('VITE_DEV_HOST_MAP', map);
    expect(sentryOptions(options).tunnel).toBe(tunnel);
  });
});
