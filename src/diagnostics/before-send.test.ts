import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/crash-reporter/crash-reporter';
import { beforeSend } from './before-send';

const scopeTags = {
  builderVersion: '2.0.10',
  appId: 'com.example.app',
  appVersion: '8.2.2',
  versionCode: '3001',
};

describe('before-send hook', () => {
  it.each<[string, CrashEvent, string, CrashEvent['tags']]>([
    [
      'next to the existing tags',
      { tags: { ...scopeTags } },
      'DashboardScreen',
      { ...scopeTags, activity: 'DashboardScreen' },
    ],
    ['as the only tag', { message: 'no tags' }, 'AboutScreen', { activity: 'AboutScreen' }],
    ['even when the text is empty', { tags: {} }, '', { activity: '' }],
  ])('adds a text hint as the "activity" tag %s', (_case, event, hint, tags) => {
    expect(beforeSend(event, hint)).toMatchObject({ tags });
  });

  it.each([
    ['no hint', undefined],
    ['a hint object', { originalException: new Error('x') }],
    ['a number', 42],
  ])('sends the event unchanged with %s', (_case, hint) => {
    const event: CrashEvent = { tags: { ...scopeTags }, level: 'error' };
    const sent = beforeSend(event, hint);
    expect(sent).toBe(event);
    expect(sent).toEqual({ tags: scopeTags, level: 'error' });
  });
});
