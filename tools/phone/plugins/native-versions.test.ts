// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPOSITORY } from '../run-tool';
import { ANDROID_VERSIONS, IOS_PACKAGES } from './native-versions';

const pluginFile = (path: string) => readFileSync(join(REPOSITORY, 'node_modules', path), 'utf8');
const numbers = (version: string) => version.split('.').map(Number);

/** The leading parts two versions share, of the first `parts`. */
function samePrefix(a: string, b: string, parts: number): boolean {
  const [left, right] = [numbers(a), numbers(b)];
  return Array.from({ length: parts }, (_, at) => (left[at] ?? 0) === (right[at] ?? 0)).every(Boolean);
}

function notBelow(minimum: string, version: string): boolean {
  const [low, given] = [numbers(minimum), numbers(version)];
  for (let part = 0; part < 3; part += 1) {
    if ((given[part] ?? 0) !== (low[part] ?? 0)) return (given[part] ?? 0) > (low[part] ?? 0);
  }
  return true;
}

/** A Swift package's requirement, as Package.swift writes it after the package's address. */
interface Requirement {
  readonly kind: 'from' | 'upToNextMajor' | 'upToNextMinor' | 'exact';
  readonly version: string;
}

function requirementOf(swiftPackage: string, url: string): Requirement | undefined {
  const line = swiftPackage.split('\n').find((each) => each.includes(`url: "${url}"`));
  const found =
    /(from|exact): "([^"]+)"/.exec(line ?? '') ?? /\.(upToNextM\w+)\(from: "([^"]+)"\)/.exec(line ?? '');
  return found ? { kind: found[1] as Requirement['kind'], version: found[2]! } : undefined;
}

function allows({ kind, version: minimum }: Requirement, version: string): boolean {
  if (kind === 'exact') return version === minimum;
  const shared = kind === 'upToNextMinor' ? 2 : 1;
  return samePrefix(minimum, version, shared) && notBelow(minimum, version);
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
      const requirement = requirementOf(swiftPackage, url);
      expect(requirement, url).toBeDefined();
      expect(allows(requirement!, version), `${url} ${version}, ${JSON.stringify(requirement)}`).toBe(true);
    }
  });

  it('leave no open range of the AdMob plugin unpinned', () => {
    const swiftPackage = pluginFile('@capacitor-community/admob/Package.swift');
    const urls = [...swiftPackage.matchAll(/\.package\(url: "([^"]+)"/g)].map(([, url]) => url!);
    const open = urls.filter(
      (url) => !url.includes('capacitor-swift-pm') && requirementOf(swiftPackage, url)?.kind !== 'exact',
    );
    expect(open.sort()).toEqual(IOS_PACKAGES.map(({ url }) => url).sort());
  });

  it.each([
    [{ kind: 'from', version: '3.0.0' }, '3.4.1', true],
    [{ kind: 'from', version: '3.0.0' }, '4.0.0', false],
    [{ kind: 'upToNextMinor', version: '3.1.0' }, '3.1.7', true],
    [{ kind: 'upToNextMinor', version: '3.1.0' }, '3.2.0', false],
    [{ kind: 'upToNextMinor', version: '3.1.2' }, '3.1.1', false],
    [{ kind: 'exact', version: '13.6.0' }, '13.6.1', false],
  ] as const)('%j allows %s: %s', (requirement, version, expected) => {
    expect(allows(requirement, version)).toBe(expected);
  });
});
