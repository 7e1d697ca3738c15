import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../platform/preferences/preferences-fake';
import { AnalyticsMember } from './analytics-member';

describe('analytics member', () => {
  it.each<[string, Record<string, boolean>, boolean]>([
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['nothing stored', {}, true],
    ['only a key of another case stored', { firebase_analytics_enabled: false }, true],
  ])('with %s the switch is %s, and true until it has been read', async (_case, stored, expected) => {
    const member = new AnalyticsMember(fakePreferences(stored));
    expect(member.analyticsEnabled).toBe(true);
    await member.flagRead;
    expect(member.analyticsEnabled).toBe(expected);
  });

  it('never takes a navigation', () => {
    expect(new AnalyticsMember(fakePreferences()).interceptNavigation()).toBe(false);
  });
});
