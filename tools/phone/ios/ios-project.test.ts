// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { describe, expect, it } from 'vitest';
import { changedJson } from '../../../src/definition/testing/json-change';
import { appFolderWith, sampleDefinitionJson } from '../../app-folder/testing/app-folder-fixture';
import { ENGINE_FLOOR, IOS_DEPLOYMENT_TARGET } from '../engine-floor';
import { DefinitionProblems, generatePhoneProject } from '../generate';
import { NATIVE_PLUGINS_FOLDER } from '../plugins/native-plugins';
import { IOS_PACKAGES } from '../plugins/native-versions';
import { PLUGIN_PATCHES } from '../plugins/plugin-patches';
import { REPOSITORY } from '../run-tool';
import {
  APP_FOLDERS,
  AWKWARD_NAME,
  AWKWARD_VERSION,
  asksForTestAds,
  awkwardAppFolder,
  BACKGROUND,
  colours,
  definitionOf,
  LINK_SCHEMES,
  PRIMARY,
  pathsBrokenByMoving,
  phoneProjects,
  read,
} from '../testing/phone-fixtures';
import { PRIVACY_MANIFEST, PRIVACY_MANIFEST_FILE } from './privacy-manifest';

/** The Xcode project's files, parsed where a parser exists. */
function iosProject(project: string) {
  // Each call reads and parses the files again from disk, so every test sees its project as it was
  // written and none can spoil the parsed object of another.
  const app = join(project, 'App');
  return {
    app,
    info: plist.parse(read(join(app, 'App/Info.plist'))) as PlistObject,
    xcodeProject: read(join(app, 'App.xcodeproj/project.pbxproj')),
    swiftPackage: read(join(app, 'CapApp-SPM/Package.swift')),
    // Resolves a path inside the asset catalogue without reading it; the picture tests hand the
    // result to `colours`.
    assets: (path: string) => join(app, 'App/Assets.xcassets', path),
  };
}

/**
 * Shared by every test here: `of` takes a listed app folder, while `generate` takes a folder made
 * for one test and, as its second argument, whether the project is a release.
 */
const projects = phoneProjects('ios');

describe.each(APP_FOLDERS)('the iOS project of $folder', ({ folder, name }) => {
  const definition = definitionOf(folder);

  it('carries the identity, versions, ad application id, ad network and link schemes of the definition', () => {
    const ios = iosProject(projects.of(folder));
    // toMatchObject compares only the keys listed, so the template may hold others. A key that
    // must be gone therefore needs its own check, as the ones further down do.
    expect(ios.info).toMatchObject({
      CFBundleDisplayName: name,
      CFBundleShortVersionString: definition.appVersion,
      CFBundleVersion: String(definition.versionCode),
      GADApplicationIdentifier: definition.adApplicationIds.ios,
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
      LSApplicationQueriesSchemes: LINK_SCHEMES,
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
      UIRequiredDeviceCapabilities: ['arm64'],
      ITSAppUsesNonExemptEncryption: false,
    });
    expect(ios.info).not.toHaveProperty('UISupportedInterfaceOrientations~ipad');
    // The sample has a dark theme, so the app follows iOS's setting; the test app is light always.
    expect(ios.info.UIUserInterfaceStyle).toBe(folder === 'apps/sample' ? undefined : 'Light');
    // The setting can stand in several build configurations. The set folds equal lines into one,
    // so a single configuration left at another value adds a second member and fails; no match at
    // all gives an empty set and fails too.
    expect(new Set(ios.xcodeProject.match(/TARGETED_DEVICE_FAMILY = [^;]*;/g))).toEqual(
      new Set(['TARGETED_DEVICE_FAMILY = 1;']),
    );
    expect(ios.info).not.toHaveProperty('NSUserTrackingUsageDescription');
    expect(ios.xcodeProject).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${definition.packageId};`);
    // Same idea as the device family, but comparing the captured value alone with the shared
    // constant.
    const deploymentTargets = [...ios.xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]*);/g)];
    expect(new Set(deploymentTargets.map((target) => target[1]))).toEqual(new Set([IOS_DEPLOYMENT_TARGET]));
    // The Swift package names the system by its major version only, unlike the full deployment
    // target in the Xcode project.
    expect(ios.swiftPackage).toContain(`.iOS(.v${ENGINE_FLOOR.ios.major})`);
    expect(ios.swiftPackage).toContain('"SentryCapacitor"');
    expect(existsSync(join(ios.app, 'App/public/index.html'))).toBe(true);
    // Below the floor iOS refuses the install; a page for old web views would only stand in for failed loads.
    const capacitor = JSON.parse(read(join(ios.app, 'App/capacitor.config.json')));
    // The dot is read as a path: this looks for `errorPath` inside `server`, and also holds when
    // the configuration has no `server` at all.
    expect(capacitor).not.toHaveProperty('server.errorPath');
    // The System Bars plugin sets the status bar's style at start, over the Info.plist's.
    expect(capacitor.plugins.SystemBars.style).toBe('DARK');
  });

  it('declares what the app itself does with private data, as a resource of the app', () => {
    const ios = iosProject(projects.of(folder));
    const manifest = plist.parse(read(join(ios.app, 'App', PRIVACY_MANIFEST_FILE))) as PlistObject;
    // The file must survive being written and parsed again. Since this compares with the constant
    // that the generator writes, a mistake in the constant would pass, so the checks below repeat
    // the important values literally.
    expect(manifest).toEqual(PRIVACY_MANIFEST);
    expect(manifest.NSPrivacyTracking).toBe(false);
    const reasons = manifest.NSPrivacyAccessedAPITypes as PlistObject[];
    expect(reasons).toContainEqual({
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    });
    // Xcode bundles a file only through a chain of ids: the file reference, a build file that
    // points to it, and the resources phase that lists the build file. Each step searches with the
    // id found before; a missing link yields `undefined`, which the next search does not find.
    const reference = new RegExp(
      `(\\w{24}) /\\* ${PRIVACY_MANIFEST_FILE} \\*/ = \\{isa = PBXFileReference`,
    ).exec(ios.xcodeProject)?.[1];
    const resource = new RegExp(
      `(\\w{24}) /\\* ${PRIVACY_MANIFEST_FILE} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
    ).exec(ios.xcodeProject)?.[1];
    // The match ends at the first closing parenthesis, which closes the phase's list of files, so
    // an entry elsewhere in the project cannot satisfy the check.
    const resourcesPhase = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(ios.xcodeProject)?.[0];
    expect(resourcesPhase).toContain(`${resource} /* ${PRIVACY_MANIFEST_FILE} in Resources */`);
  });

  it('pins the Swift packages that plugins take by range', () => {
    const ios = iosProject(projects.of(folder));
    for (const { url, version } of IOS_PACKAGES) {
      // This has to equal the line that pinSwiftPackages writes, spacing included; a range such as
      // `from:` would fail.
      expect(ios.swiftPackage).toContain(`.package(url: "${url}", exact: "${version}")`);
    }
  });

  it("makes the plugins' patches in its own copy of their native code", () => {
    // Reads the copy inside the generated project, not the installed package, because that copy is
    // what the patches change.
    for (const patch of PLUGIN_PATCHES.filter((each) => each.platform === 'ios')) {
      const copy = read(join(projects.of(folder), NATIVE_PLUGINS_FOLDER, patch.packageName, patch.file));
      expect(copy).toContain(patch.insert);
    }
  });

  it('has a plain icon, and a launch screen of it on the theme background', () => {
    const ios = iosProject(projects.of(folder));
    // The corner shows the icon's background because the tiles fill only the middle half: at 1024
    // pixels they start at 256. It also shows that the corners are left square.
    expect(colours(ios.assets('AppIcon.appiconset/AppIcon-512@2x.png'), [0, 0])).toEqual([PRIMARY]);
    const splash = ios.assets('Splash.imageset/splash-2732x2732.png');
    // The icon on this 2732-pixel picture is round(2732 × 0.12) = 328 pixels wide and starts at
    // 1202, so the centre is its pixel 164. That lies in the gap between the tiles, about 154 to
    // 174, and so has the icon's background colour, not the colour of the tiles.
    expect(colours(splash, [0, 0], [1366, 1366])).toEqual([BACKGROUND, PRIMARY]);
  });
});

describe('npm run phone -- ios', () => {
  it('writes a project that builds wherever it is moved, the plugins’ native code inside it', () => {
    // Generates a project of its own instead of taking a shared one; a full generation is slow,
    // hence the longer time limit on the tests that do so.
    const project = projects.generate(appFolderWith(sampleDefinitionJson()));
    expect(pathsBrokenByMoving('ios', project)).toEqual([]);
  }, 30_000);

  it('declares the language of a definition that names one as its development region and its one localisation', () => {
    const egyptian = appFolderWith(changedJson(sampleDefinitionJson(), [['locale'], 'ar-EG']));
    const ios = iosProject(projects.generate(egyptian));
    expect(ios.info).toMatchObject({ CFBundleDevelopmentRegion: 'ar-EG', CFBundleLocalizations: ['ar-EG'] });
    // Unquoted, because letters and a hyphen are among the characters that projectFileText leaves
    // bare.
    expect(ios.xcodeProject).toContain('developmentRegion = ar-EG;');
    // Comparing the whole list shows that the template's regions were replaced, not added to. The
    // last entry is empty because the list ends with a comma before its closing parenthesis.
    expect(
      /knownRegions = \(([^)]*)\);/
        .exec(ios.xcodeProject)?.[1]
        ?.split(',')
        .map((region) => region.trim()),
    ).toEqual(['ar-EG', 'Base', '']);

    // The counterpart: without a locale the generator skips these edits, and the template's
    // English stays.
    const sample = iosProject(projects.of('apps/sample'));
    expect(sample.info.CFBundleDevelopmentRegion).toBe('en');
    expect(sample.info).not.toHaveProperty('CFBundleLocalizations');
    expect(sample.xcodeProject).toContain('developmentRegion = en;');
  }, 30_000);

  it('in a release, escapes awkward texts, names no ad application without ads, and uses the app’s own icon', () => {
    const ios = iosProject(projects.generate(awkwardAppFolder(), true));
    expect(asksForTestAds(join(ios.app, 'App/public'))).toBe(false);
    // Parsing undoes the XML escaping, so getting the very same text back shows that it was
    // escaped properly.
    expect(ios.info.CFBundleDisplayName).toBe(AWKWARD_NAME);
    expect(ios.info.CFBundleShortVersionString).toBe(AWKWARD_VERSION);
    expect(ios.info).not.toHaveProperty('GADApplicationIdentifier');
    // This version has characters that the project file cannot hold bare, so it must appear in
    // quotes, with escapes as JSON writes them.
    expect(ios.xcodeProject).toContain(`MARKETING_VERSION = ${JSON.stringify(AWKWARD_VERSION)};`);
    const icon = ios.assets('AppIcon.appiconset/AppIcon-512@2x.png');
    // One point near each side, at half height: red on the left and blue on the right come from
    // the folder's own picture, not from the drawn tiles.
    expect(colours(icon, [20, 512], [1000, 512])).toEqual(['#FF0000', '#0000FF']);
  }, 30_000);

  it('refuses a release with a unit that has no iOS id, naming it, and warns of it before one', () => {
    // The unit keeps a plain `adUnitId` but has no `adUnitIds.ios`, and the plain id does not
    // count for iOS.
    const androidOnly = changedJson(sampleDefinitionJson(), [
      ['bannerAdUnits'],
      [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    ]);
    const folder = appFolderWith(androidOnly);
    // Two calls, because one toThrow checks either the error's class or its message.
    expect(() => projects.generate(folder, true)).toThrow(DefinitionProblems);
    expect(() => projects.generate(folder, true)).toThrow(
      /^bannerAdUnits\[0\]: no iOS unit id \(adUnitIds\.ios\)/,
    );
    // Called directly because this test needs the warnings, which `projects.generate` does not
    // hand back. Without the release option the same problem is reported instead of thrown.
    const development = generatePhoneProject({
      platform: 'ios',
      appFolder: folder,
      buildRoot: projects.buildRootOf(folder),
    });
    expect(development.warnings).toContainEqual(
      expect.stringMatching(/^bannerAdUnits\[0\]: no iOS unit id .*; a release refuses it$/),
    );
  }, 30_000);

  it('runs pages in a web view that plays media inline', () => {
    // The native bridge sets this up; a bridge that stopped would send every video to full screen.
    const bridge = read(
      join(REPOSITORY, 'node_modules/@capacitor/ios/Capacitor/Capacitor/CAPBridgeViewController.swift'),
    );
    // Checks the source text of the installed package, so an upgrade that drops or rewrites this
    // line fails here before anyone notices it on a phone.
    expect(bridge).toContain('allowsInlineMediaPlayback = true');
  });
});
