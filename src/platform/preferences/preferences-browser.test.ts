import { beforeEach, expect, it } from 'vitest';
import { browserPreferences } from './preferences-browser';

beforeEach(() => localStorage.clear());

it('keeps flags apart from what pages store, and reads anything that is not a flag as absent', async () => {
  const store = await browserPreferences().open();
  localStorage.setItem('launchNoticeShown', 'true');
  expect(await store.getFlag('launchNoticeShown')).toBeUndefined();

  await store.setFlag('launchNoticeShown', false);
  expect(await store.getFlag('launchNoticeShown')).toBe(false);
  await store.setFlag('launchNoticeShown', true);
  expect(await (await browserPreferences().open()).getFlag('launchNoticeShown')).toBe(true);

  localStorage.setItem(`app-preferences.odd`, 'yes');
  expect(await store.getFlag('odd')).toBeUndefined();
});
