import { afterEach, describe, expect, it } from 'vitest';
import { resetProcessServicesForTests } from '../process-services';
import { coverScreen, onScreenCoverChange, screenCovered } from './screen-cover';

afterEach(resetProcessServicesForTests);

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
