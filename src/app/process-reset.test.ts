import { afterEach, describe, expect, it, vi } from 'vitest';
import { adFrameParts } from '../ads/ad-frame-parts';
import { screenOnTop, topScreenObserver } from '../ads/interstitial/top-screen';
import { debugPrint, silenceDebugPrint } from '../diagnostics/debug-print';
import { platform, setPlatform } from '../platform/current';
import { resetProcessServicesForTests } from '../platform/process-services';
import { fakePlatform } from '../platform/selection/platform-fake';
import { heldStoreSettings, holdStoreSettings } from '../shell/frame/store-settings';
import { BARE_FRAME_PARTS, frameParts, setFrameParts } from '../shell/frame-parts';

afterEach(() => {
  resetProcessServicesForTests();
  vi.restoreAllMocks();
});

describe('a process reset', () => {
  it.each([
    [
      'the frame parts',
      () => setFrameParts({ ...BARE_FRAME_PARTS, ...adFrameParts }),
      () => expect(frameParts()).toBe(BARE_FRAME_PARTS),
    ],
    [
      'the store settings',
      () =>
        holdStoreSettings({ enabled: true, numberA: 3, numberB: 7, storeId: 'store', altStoreId: 'other' }),
      () => expect(heldStoreSettings()).toBeUndefined(),
    ],
    [
      'the screen on top',
      () => topScreenObserver.didPush('/about', undefined, { route: {} }),
      () => expect(screenOnTop()).toBeUndefined(),
    ],
    [
      'the diagnostic print',
      silenceDebugPrint,
      () => {
        const printed = vi.spyOn(console, 'debug').mockImplementation(() => {});
        debugPrint('heard');
        expect(printed).toHaveBeenCalledExactlyOnceWith('heard');
      },
    ],
    [
      'the platform',
      () => setPlatform(fakePlatform()),
      () => expect(() => platform()).toThrow('The platform is not set'),
    ],
  ])('puts %s back as at start', (_state, change, isAsAtStart) => {
    change();
    resetProcessServicesForTests();
    isAsAtStart();
  });
});
