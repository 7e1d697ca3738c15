export { sampleDefinition } from '../../definition/testing/sample-definition';

import { setPlatform } from '../../platform/current';
import { fakePlatform } from '../../platform/selection/platform-fake';
import { type FakeUrlLauncher, fakeUrlLauncher } from '../../platform/url-launcher/url-launcher-fake';

/** Sets a platform of fakes and answers its URL launcher. */
export function useFakePlatform(unlaunchable: readonly string[] = []): FakeUrlLauncher {
  const urlLauncher = fakeUrlLauncher(unlaunchable);
  setPlatform(fakePlatform({ urlLauncher }));
  return urlLauncher;
}
