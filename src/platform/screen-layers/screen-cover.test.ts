import { afterEach, describe, expect, it } from 'vitest';
import { coverScreen, onScreenCoverChange, resetScreenCoverForTests, screenCovered } from './screen-cover';

afterEach(resetScreenCoverForTests);

describe('screen cover', () => {
  it('stays covered until the last of overlapping layers closes, and tells only the transitions', () => {
    const told: boolean[] = [];
    onScreenCoverChange((covered) => told.push(covered));
    const closeDrawer = coverScreen();
    const closeDialog = coverScreen();
    closeDrawer();
    closeDrawer();
    expect(screenCovered()).toBe(true);
    closeDialog();
    expect(screenCovered()).toBe(false);
    expect(told).toEqual([true, false]);
  });
});
