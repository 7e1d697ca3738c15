// @vitest-environment node
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { changedJson, REMOVED } from '../../../src/definition/testing/json-change';
import { TEST_UPDATE_PUBLIC_KEY } from '../../../src/definition/testing/update-public-key';
import { ARABIC_TEXTS } from '../../../src/definition/texts/arabic';
import { appFolderWith, sampleDefinitionJson } from '../../app-folder/testing/app-folder-fixture';
import { ENGINE_FLOOR } from '../engine-floor';
import { DefinitionProblems } from '../generate';
import { ANDROID_VERSIONS } from '../plugins/native-versions';
import { javaSource } from '../testing/java-source';
import {
  APP_FOLDERS,
  AWKWARD_NAME,
  asksForTestAds,
  awkwardAppFolder,
  colours,
  definitionOf,
  elements,
  LINK_SCHEMES,
  ON_PRIMARY,
  PRIMARY,
  pathsBrokenByMoving,
  phoneProjects,
  read,
  xml,
} from '../testing/phone-fixtures';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';
const RIGHT_TO_LEFT_APP = 'e2e/rtl-app';
const AD_APPLICATION_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const attribute = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);
const named = (parent: Element, tag: string, name: string) =>
  elements(parent, tag).find((element) => element.getAttribute('name') === name);

/** The Android project's files, parsed. */
function androidProject(project: string) {
  const main = join(project, 'app/src/main');
  const res = (path: string) => join(main, 'res', path);
  const manifest = xml(join(main, 'AndroidManifest.xml'));
  const application = elements(manifest, 'application')[0]!;
  const gradle = read(join(project, 'app/build.gradle'));
  const screenTheme = named(xml(res('values/styles.xml')), 'style', 'AppTheme.NoActionBar')!;
  return {
    main,
    res,
    application,
    // Gradle takes `key value` and `key = value` alike.
    gradle: (key: string) => new RegExp(`^\\s*${key}(?: =)? (.+)$`, 'm').exec(gradle)?.[1],
    metaData: Object.fromEntries(
      elements(application, 'meta-data').map((data) => [attribute(data, 'name'), attribute(data, 'value')]),
    ),
    // What Android shows for a string resource: its own escapes undone.
    label: named(xml(res('values/strings.xml')), 'string', 'app_name')?.textContent?.replace(/\\(.)/g, '$1'),
    themeItem: (name: string) => named(screenTheme, 'item', name)?.textContent,
    queriedSchemes: elements(elements(manifest, 'queries')[0]!, 'data').map((data) =>
      attribute(data, 'scheme'),
    ),
    permissions: elements(manifest, 'uses-permission').map((permission) => attribute(permission, 'name')),
  };
}

const projects = phoneProjects('android');

describe.each(APP_FOLDERS)('the Android project of $folder', ({ folder, name }) => {
  const definition = definitionOf(folder);

  it('carries the identity, versions, ad application id and link queries of the definition', () => {
    const android = androidProject(projects.of(folder));
    expect(android.gradle('applicationId')).toBe(`"${definition.packageId}"`);
    expect(android.gradle('versionCode')).toBe(String(definition.versionCode));
    expect(android.gradle('versionName')).toBe(`'${definition.appVersion}'`);
    expect(android.label).toBe(name);
    expect(android.metaData[AD_APPLICATION_ID]).toBe(definition.adApplicationIds.android);
    expect(android.queriedSchemes).toEqual(LINK_SCHEMES);
    expect(attribute(android.application, 'usesCleartextTraffic')).toBe('false');
    expect(attribute(android.application, 'enableOnBackInvokedCallback')).toBe('false');
    expect(android.permissions).toEqual(['android.permission.INTERNET']);
    expect(android.themeItem('android:statusBarColor')).toBe(PRIMARY);
    expect(android.themeItem('android:windowLightStatusBar')).toBe('false');
    expect(android.themeItem('android:windowBackground')).toBe(PRIMARY);
    expect(android.themeItem('android:windowOptOutEdgeToEdgeEnforcement')).toBeUndefined();
    // Set to dark, the phone shows the sample's dark theme: the bars and background in its app bar's colour.
    const nightFile = android.res('values-night/styles.xml');
    if (folder === 'apps/sample') {
      const night = named(xml(nightFile), 'style', 'AppTheme.NoActionBar')!;
      const nightItem = (item: string) => named(night, 'item', item)?.textContent;
      expect(night.getAttribute('parent')).toBe('Theme.AppCompat.DayNight.NoActionBar');
      expect(
        ['statusBarColor', 'navigationBarColor', 'windowBackground'].map((bar) =>
          nightItem(`android:${bar}`),
        ),
      ).toEqual(['#4A1530', '#4A1530', '#4A1530']);
      expect(nightItem('android:windowLightStatusBar')).toBe('false');
      expect(nightItem('windowNoTitle')).toBe(android.themeItem('windowNoTitle'));
    } else {
      expect(existsSync(nightFile)).toBe(false);
    }
    expect(existsSync(join(android.main, 'assets/public/index.html'))).toBe(true);
    expect(existsSync(join(android.main, 'assets/public/downloaded_assets'))).toBe(true);
    expect(asksForTestAds(join(android.main, 'assets/public'))).toBe(true);
  });

  it('targets the newest API level with exact libraries, and leaves the system bars to Capacitor', () => {
    const project = projects.of(folder);
    const variables = read(join(project, 'variables.gradle'));
    const value = (name: string) => new RegExp(`^\\s*${name} = (.+)$`, 'm').exec(variables)?.[1];
    expect([value('compileSdkVersion'), value('targetSdkVersion')]).toEqual(['36', '36']);
    // Capacitor 8's own floor, Android 7: the README's table says so.
    expect(value('minSdkVersion')).toBe('24');
    for (const [name, version] of Object.entries(ANDROID_VERSIONS.libraries)) {
      expect(value(name)).toBe(`'${version}'`);
    }
    expect(read(join(project, 'build.gradle'))).toContain(
      `com.android.tools.build:gradle:${ANDROID_VERSIONS.androidGradlePlugin}'`,
    );
    expect(existsSync(join(project, 'app/src/androidTest'))).toBe(false);
    const capacitor = JSON.parse(read(join(androidProject(project).main, 'assets/capacitor.config.json')));
    expect(capacitor.plugins.SystemBars).toEqual({
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    });
  });

  it("gives the updater the definition's public key, in manual mode with no address of its own", () => {
    const updates = { url: 'https://updates.example/m.json', publicKey: TEST_UPDATE_PUBLIC_KEY };
    const project = projects.generate(
      appFolderWith(changedJson(sampleDefinitionJson(), [['updates'], updates])),
    );
    const capacitor = JSON.parse(read(join(androidProject(project).main, 'assets/capacitor.config.json')));
    expect(capacitor.plugins.CapacitorUpdater).toMatchObject({
      autoUpdate: false,
      updateUrl: '',
      statsUrl: '',
      channelUrl: '',
      publicKey: TEST_UPDATE_PUBLIC_KEY,
    });
  }, 30_000);

  it('sends a WebView below the floor to the update page', () => {
    const assets = join(androidProject(projects.of(folder)).main, 'assets');
    const capacitor = JSON.parse(read(join(assets, 'capacitor.config.json')));
    expect(capacitor.android.minWebViewVersion).toBe(ENGINE_FLOOR.chromium);
    expect(read(join(assets, 'public', capacitor.server.errorPath))).toContain(
      `Android System WebView ${ENGINE_FLOOR.chromium} or later`,
    );
  });

  it('has a plain launcher icon and splash screen in the theme colours, and none of the template', () => {
    const android = androidProject(projects.of(folder));
    const icon = android.res('mipmap-xxxhdpi/ic_launcher.png');
    expect(colours(icon, [0, 0], [75, 75])).toEqual([PRIMARY, ON_PRIMARY]);
    expect(android.application.hasAttributeNS(ANDROID, 'roundIcon')).toBe(false);
    expect(existsSync(android.res('mipmap-xxxhdpi/ic_launcher_round.png'))).toBe(false);
    expect(existsSync(android.res('drawable-port-xxxhdpi'))).toBe(false);
    const splash = elements(xml(android.res('drawable/splash.xml')), 'bitmap')[0]!;
    expect(attribute(splash, 'src')).toBe('@drawable/splash_icon');
    expect(existsSync(android.res('drawable-xxxhdpi/splash_icon.png'))).toBe(true);
  });
});

describe('npm run phone -- android', () => {
  it('writes an activity that starts its screen again in a new web view when the renderer is lost', () => {
    const { packageId } = definitionOf('apps/sample');
    const android = androidProject(projects.of('apps/sample'));
    const java = join(android.main, 'java');
    const sources = readdirSync(java, { recursive: true, encoding: 'utf8' }).filter((path) =>
      path.endsWith('.java'),
    );
    const inPackage = (name: string) => join(...packageId.split('.'), name);
    expect(sources.sort()).toEqual(
      ['MainActivity.java', 'NavigationGuard.java', 'RendererRecovery.java'].map(inPackage),
    );
    const source = (name: string) => javaSource(read(join(java, inPackage(name))));
    const [activity, recovery] = [source('MainActivity.java'), source('RendererRecovery.java')];
    expect([activity.packageName, recovery.packageName, android.gradle('namespace')]).toEqual([
      packageId,
      packageId,
      `"${packageId}"`,
    ]);
    // The bridge exists only once the activity is created; without a web view it never does.
    expect(activity.statementsOf('onCreate')).toEqual([
      'registerPlugin(NavigationGuard.class);',
      'super.onCreate(savedInstanceState);',
      'if (bridge != null) {',
      'RendererRecovery.watch(this, bridge);',
    ]);
    expect(recovery.statementsOf('watch')).toEqual([
      'bridge.addWebViewListener(new RendererRecovery(activity));',
      'if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {',
      'bridge.getWebView().setWebViewRenderProcessClient(new HangEnder());',
    ]);
    // Handled, with the dead web view out of the screen and destroyed before the screen starts again;
    // lost before the app's own document loaded, a new start would only be lost again.
    const gone = recovery.statementsOf('onRenderProcessGone');
    expect(gone.slice(0, 2)).toEqual(['if (!appLoaded) {', 'return false;']);
    expect(recovery.statementsOf('onPageLoaded')).toEqual(['appLoaded = true;']);
    const order = [
      'parent.removeView(webView);',
      'webView.destroy();',
      'activity.recreate();',
      'return true;',
    ];
    expect(gone.filter((statement) => order.includes(statement))).toEqual(order);
    expect(gone.at(-1)).toBe('return true;');
    // A renderer that stays unresponsive is ended, which is a lost renderer, handled as above.
    expect(recovery.statementsOf('onRenderProcessUnresponsive')).toContain('renderer.terminate();');
    expect(recovery.statementsOf('onRenderProcessResponsive')).toEqual(['unresponsiveReports = 0;']);
  });

  it('writes a plugin that refuses every navigation away from the app’s files, before Capacitor would start an intent for it', () => {
    const { packageId } = definitionOf('apps/sample');
    const android = androidProject(projects.of('apps/sample'));
    const text = read(join(android.main, 'java', ...packageId.split('.'), 'NavigationGuard.java'));
    expect(text).toMatch(
      /@CapacitorPlugin\(name = "NavigationGuard"\)\s*public class NavigationGuard extends Plugin/,
    );
    expect(javaSource(text).statementsOf('shouldOverrideLoad')).toEqual([
      'Uri app = Uri.parse(getBridge().getAppUrl());',
      'boolean appFile = Objects.equals(url.getScheme(), app.getScheme()) && Objects.equals(url.getHost(), app.getHost());',
      'return appFile ? null : Boolean.TRUE;',
    ]);
    // Capacitor asks the plugins before it hands a navigation to the system.
    const bridge = read(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java',
    );
    const launchIntent = javaSource(bridge).statementsOf('launchIntent');
    const asked = launchIntent.indexOf('Boolean shouldOverrideLoad = plugin.shouldOverrideLoad(url);');
    expect(asked).toBeGreaterThan(-1);
    expect(launchIntent.indexOf('Intent openIntent = new Intent(Intent.ACTION_VIEW, url);')).toBeGreaterThan(
      asked,
    );
  });

  it('writes a project that builds wherever it is moved, the plugins’ native code inside it', () => {
    const project = projects.generate(appFolderWith(sampleDefinitionJson()));
    expect(pathsBrokenByMoving('android', project)).toEqual([]);
  }, 30_000);

  it('declares the language of a definition that names one: the default resources’, a qualified copy of the name and the locale list', () => {
    const android = androidProject(projects.generate(RIGHT_TO_LEFT_APP));
    const strings = xml(android.res('values/strings.xml'));
    expect(strings.getAttributeNS(TOOLS, 'locale')).toBe('ar');
    const arabic = xml(android.res('values-ar/strings.xml'));
    expect(named(arabic, 'string', 'app_name')?.textContent).toBe(android.label);
    expect(attribute(android.application, 'localeConfig')).toBe('@xml/locales_config');
    const locales = elements(xml(android.res('xml/locales_config.xml')), 'locale');
    expect(locales.map((locale) => attribute(locale, 'name'))).toEqual(['ar']);
    const updatePage = read(join(android.main, 'assets/public/webview-update.html'));
    expect(updatePage).toContain('<html lang="ar" dir="rtl"');
    expect(updatePage).toContain(`<h1>${ARABIC_TEXTS.updateNeededTitle}</h1>`);

    const sample = androidProject(projects.of('apps/sample'));
    expect(xml(sample.res('values/strings.xml')).hasAttributeNS(TOOLS, 'locale')).toBe(false);
    expect(sample.application.hasAttributeNS(ANDROID, 'localeConfig')).toBe(false);
    expect(existsSync(sample.res('xml/locales_config.xml'))).toBe(false);
  }, 30_000);

  it('in a release, escapes awkward texts, starts no ad SDK without ads, and draws the app’s own launcher picture', () => {
    const android = androidProject(projects.generate(awkwardAppFolder(), true));
    expect(asksForTestAds(join(android.main, 'assets/public'))).toBe(false);
    expect(android.label).toBe(AWKWARD_NAME);
    expect(android.gradle('versionName')).toBe("'2.0 \\'beta\\' $HOME'");
    expect(android.metaData).not.toHaveProperty(AD_APPLICATION_ID);
    const adStart = elements(android.application, 'provider').find(
      (provider) => attribute(provider, 'name') === 'com.google.android.gms.ads.MobileAdsInitProvider',
    );
    expect(adStart?.getAttribute('tools:node')).toBe('remove');
    const legacyIcon = android.res('mipmap-xxxhdpi/ic_launcher.png');
    expect(colours(legacyIcon, [4, 96], [187, 96])).toEqual(['#FF0000', '#0000FF']);
    // An adaptive icon shows the middle two thirds: the picture fills that, the theme colour the rest.
    const foreground = android.res('mipmap-xxxhdpi/ic_launcher_foreground.png');
    expect(colours(foreground, [60, 216], [80, 216], [350, 216])).toEqual([PRIMARY, '#FF0000', '#0000FF']);
  }, 30_000);

  it('writes the project anew, leaving nothing of an earlier one', () => {
    const folder = appFolderWith(sampleDefinitionJson());
    const project = projects.generate(folder);
    const stale = join(project, 'app/src/main/res/values/left-over.xml');
    writeFileSync(stale, '<resources/>');
    const next = changedJson(sampleDefinitionJson(), [['versionCode'], 3002]);
    writeFileSync(join(folder, 'definition.json'), JSON.stringify(next));
    expect(projects.generate(folder)).toBe(project);
    expect(existsSync(stale)).toBe(false);
    expect(androidProject(project).gradle('versionCode')).toBe('3002');
  }, 30_000);

  it.each([
    ['ad units and no ad application ids', [['adApplicationIds'], REMOVED], /^adApplicationIds: missing/m],
    [
      'a package id that Java cannot compile',
      [['packageId'], 'com.example.new'],
      /^packageId: Android's application id cannot have the Java keyword "new" as a part/,
    ],
    [
      'a launcher icon that is no picture',
      [['launcherIcon'], 'downloaded_assets/custompage_1629072721_3cb00961a4/index.html'],
      /^launcherIcon: cannot be read as a picture: not a PNG/m,
    ],
  ] as const)('refuses a definition with %s, naming the path', (_name, change, message) => {
    const folder = appFolderWith(changedJson(sampleDefinitionJson(), change));
    expect(() => projects.generate(folder)).toThrow(DefinitionProblems);
    expect(() => projects.generate(folder)).toThrow(message);
  });
});
