/** The phone builds' app folder: the test app with ad units of its own, so release and development builds differ. */
export const PHONE_APP_DIR = 'build/phone-e2e-app';

export const OWN_UNITS = {
  android: {
    interstitial: 'ca-app-pub-1111111111111111/2222222222',
    banner: 'ca-app-pub-1111111111111111/3333333333',
  },
  ios: {
    interstitial: 'ca-app-pub-1111111111111111/4444444444',
    banner: 'ca-app-pub-1111111111111111/5555555555',
  },
} as const;

/** The ad network's published test units (`ad-test-units.ts` asks for these in development builds). */
export const NETWORK_TEST_UNITS = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
} as const;
