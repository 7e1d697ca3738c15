import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Document, Element } from '@xmldom/xmldom';
import { writeAndroidActivity } from './android-activity';
import { drawAndroidPictures } from './android-pictures';
import type { LauncherArt } from './launcher-art';
import { ANDROID_VERSIONS } from './native-versions';
import { LINK_SCHEMES, type PhoneApp, rgbHex } from './phone-app';
import { appendOnLine, childWith, editText, editXml } from './xml-file';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

const AD_APPLICATION_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
/** Starts the ad SDK with the app, and stops the app when no application id is set. */
const AD_SDK_START_PROVIDER = 'com.google.android.gms.ads.MobileAdsInitProvider';

/** Groovy single-quoted text: no interpolation, so only the quote and the backslash need care. */
function groovyText(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
}

/** A string resource's text: the resource compiler reads quotes, backslashes and a leading @ or ? itself. */
function androidResourceText(value: string): string {
  return value
    .replace(/[\\'"]/g, (character) => `\\${character}`)
    .replace(/\n/g, '\\n')
    .replace(/^[@?]/, (character) => `\\${character}`);
}

function element(document: Document, tag: string, attributes: Readonly<Record<string, string>>): Element {
  const created = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) {
    // The tools prefix is declared on the root element, the android prefix comes with the template.
    if (name.startsWith('tools:')) created.setAttribute(name, value);
    else created.setAttributeNS(ANDROID, name, value);
  }
  return created;
}

/** Android 11 and later hide other apps from a query unless the manifest names the intent. */
function linkQueries(document: Document): Element {
  const queries = document.createElement('queries');
  for (const scheme of LINK_SCHEMES) {
    const intent = document.createElement('intent');
    appendOnLine(
      intent,
      element(document, 'action', { 'android:name': 'android.intent.action.VIEW' }),
      '            ',
    );
    appendOnLine(intent, element(document, 'data', { 'android:scheme': scheme }), '            ');
    intent.appendChild(document.createTextNode('\n        '));
    appendOnLine(queries, intent, '        ');
  }
  queries.appendChild(document.createTextNode('\n    '));
  return queries;
}

function editManifest(document: Document, app: PhoneApp): void {
  const manifest = document.documentElement!;
  const application = manifest.getElementsByTagName('application')[0]!;
  application.setAttributeNS(ANDROID, 'android:usesCleartextTraffic', 'false');
  application.removeAttributeNS(ANDROID, 'roundIcon');
  // The app answers the back button itself (web-view history, search, then the navigator).
  application.setAttributeNS(ANDROID, 'android:enableOnBackInvokedCallback', 'false');
  if (app.adApplicationIds) {
    const id = { 'android:name': AD_APPLICATION_ID_KEY, 'android:value': app.adApplicationIds.android };
    appendOnLine(application, element(document, 'meta-data', id), '        ');
  } else {
    manifest.setAttribute('xmlns:tools', TOOLS);
    const provider = { 'android:name': AD_SDK_START_PROVIDER, 'tools:node': 'remove' };
    appendOnLine(application, element(document, 'provider', provider), '        ');
  }
  appendOnLine(manifest, linkQueries(document), '    ');
}

function editStrings(document: Document, app: PhoneApp): void {
  const resources = document.documentElement!;
  for (const name of ['app_name', 'title_activity_main']) {
    childWith(resources, 'string', 'name', name).textContent = androidResourceText(app.launcherName);
  }
}

function item(document: Document, name: string, value: string, targetApi?: string): Element {
  const created = document.createElement('item');
  created.setAttribute('name', name);
  if (targetApi) created.setAttribute('tools:targetApi', targetApi);
  created.textContent = value;
  return created;
}

/**
 * The bars' own colour where Android draws one, and the window's background, which shows behind
 * the bars where the web view keeps between them: the app bar's colour, so that the one icon style
 * the System Bars plugin sets at start (capacitor.config.ts) reads on every phone, as it does over
 * the app bar where the web view reaches under the status bar.
 */
function editStyles(document: Document, app: PhoneApp): void {
  const resources = document.documentElement!;
  resources.setAttribute('xmlns:tools', TOOLS);
  const screen = childWith(resources, 'style', 'name', 'AppTheme.NoActionBar');
  const light = String(app.appBarIsLight);
  const items = [
    item(document, 'android:statusBarColor', rgbHex(app.appBarColour)),
    item(document, 'android:navigationBarColor', rgbHex(app.appBarColour)),
    item(document, 'android:windowBackground', rgbHex(app.appBarColour)),
    item(document, 'android:windowLightStatusBar', light),
    item(document, 'android:windowLightNavigationBar', light, '27'),
  ];
  for (const added of items) appendOnLine(screen, added, '        ');
  const launch = childWith(resources, 'style', 'name', 'AppTheme.NoActionBarLaunch');
  appendOnLine(
    launch,
    item(document, 'windowSplashScreenBackground', '@color/splash_background'),
    '        ',
  );
}

/** The API level, the build tools and the exact library versions. */
function editBuildFiles(project: string): void {
  const { targetSdk, androidGradlePlugin, gradle, libraries } = ANDROID_VERSIONS;
  const pinned = Object.entries(libraries).map(([name, version]) => `    ${name} = ${groovyText(version)}`);
  editText(
    join(project, 'variables.gradle'),
    [/compileSdkVersion = \d+/, `compileSdkVersion = ${targetSdk}`],
    [/targetSdkVersion = \d+/, `targetSdkVersion = ${targetSdk}`],
    [/\n}\s*$/, `\n${pinned.join('\n')}\n}\n`],
  );
  editText(join(project, 'build.gradle'), [
    /com\.android\.tools\.build:gradle:[^']+/,
    `com.android.tools.build:gradle:${androidGradlePlugin}`,
  ]);
  editText(join(project, 'gradle/wrapper/gradle-wrapper.properties'), [
    /gradle-[\d.]+-all\.zip/,
    `gradle-${gradle}-all.zip`,
  ]);
}

/**
 * Writes the definition's identity, versions, ad application id, link queries and pictures into the
 * project, and an activity that outlives its web view's renderer.
 */
export function applyToAndroid(project: string, app: PhoneApp, art: LauncherArt): void {
  const main = join(project, 'app/src/main');
  editText(
    join(project, 'app/build.gradle'),
    [/versionCode \d+/, `versionCode ${app.versionCode}`],
    [/versionName "[^"]*"/, `versionName ${groovyText(app.versionName)}`],
  );
  editXml(join(main, 'AndroidManifest.xml'), (document) => editManifest(document, app));
  editXml(join(main, 'res/values/strings.xml'), (document) => editStrings(document, app));
  editXml(join(main, 'res/values/styles.xml'), (document) => editStyles(document, app));
  editBuildFiles(project);
  writeAndroidActivity(main, app.packageId);
  // The template's instrumented test asserts the template's package id, which no app has.
  rmSync(join(project, 'app/src/androidTest'), { recursive: true, force: true });
  drawAndroidPictures(project, app, art);
}
