// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_VERSIONS, IOS_PACKAGES } from './native-versions';
import { REPOSITORY } from './run-tool';

const pluginFile = (path: string) => readFileSync(join(REPOSITORY, 'node_modules', path), 'utf8');
const numbers = (version: string) => version.split('.').map(Number);

/** Whether `version` is `minimum` or later within the same major version, as "from:" allows. */
function fromAllows(minimum: string, version: string): boolean {
  const [low, given] = [numbers(minimum), numbers(version)];
  if (low[0] !== given[0]) return false;
  for (let part = 1; part < 3; part += 1) {
    if ((given[part] ?? 0) !== (low[part] ?? 0)) return (given[part] ?? 0) > (low[part] ?? 0);
  }
  return true;
}

describe('the pinned native libraries', () => {
  it('lie within the ranges the AdMob plugin declares', () => {
    const gradle = pluginFile('@capacitor-community/admob/android/build.gradle');
    for (const [name, version] of Object.entries(ANDROID_VERSIONS.libraries)) {
      const range = new RegExp(`${name} = .*: '([^']+)'`).exec(gradle)?.[1];
      expect(range, name).toBeDefined();
      expect(version.startsWith(range!.replace(/\+$/, '')), `${name} ${version} in ${range}`).toBe(true);
    }
    const swiftPackage = pluginFile('@capacitor-community/admob/Package.swift');
    for (const { url, version } of IOS_PACKAGES) {
      const minimum = new RegExp(`url: "${url.replace(/[.]/g, '\\.')}", from: "([^"]+)"`).exec(
        swiftPackage,
      )?.[1];
      expect(minimum, url).toBeDefined();
      expect(fromAllows(minimum!, version), `${url} ${version} from ${minimum}`).toBe(true);
    }
  });
});
