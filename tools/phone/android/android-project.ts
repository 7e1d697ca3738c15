import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import type { LauncherArt } from '../launcher/launcher-art';
import { LINK_SCHEMES, type PhoneApp, rgbHex } from '../phone-app';
import type { PhoneLocale } from '../phone-locale';
import { ANDROID_VERSIONS } from '../plugins/native-versions';
import { writeXmlFile } from '../well-formed';
import { appendOnLine, childWith, editText, editXml, readXml, writeXml } from '../xml-file';
import { writeAndroidActivity } from './android-activity';
import { drawAndroidPictures } from './android-pictures';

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
  if (app.locale) application.setAttributeNS(ANDROID, 'android:localeConfig', `@xml/${LOCALE_CONFIG}`);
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
  // The language the default resources are written in, as Android's tools read it.
  if (app.locale) {
    resources.setAttribute('xmlns:tools', TOOLS);
    resources.setAttribute('tools:locale', app.locale.language);
  }
}

const LOCALE_CONFIG = 'locales_config';

/**
 * The app's one language: its resources under that language's qualifier (the app's name, the one
 * text of it Android shows), and the locale list from which Android 13 and later offer the app's
 * language in its settings.
 */
function declareLocale(main: string, app: PhoneApp, locale: PhoneLocale): void {
  const folder = join(main, 'res', locale.androidValuesFolder);
  mkdirSync(folder, { recursive: true });
  const strings = join(folder, 'strings.xml');
  writeXmlFile(strings, '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n</resources>\n');
  editXml(strings, (document) => {
    for (const name of ['app_name', 'title_activity_main']) {
      const string = document.createElement('string');
      string.setAttribute('name', name);
      string.textContent = androidResourceText(app.launcherName);
      appendOnLine(document.documentElement!, string, '    ');
    }
  });
  mkdirSync(join(main, 'res/xml'), { recursive: true });
  writeXmlFile(
    join(main, 'res/xml', `${LOCALE_CONFIG}.xml`),
    `<?xml version="1.0" encoding="utf-8"?>\n<locale-config xmlns:android="${ANDROID}">\n    <locale android:name="${locale.languageId}" />\n</locale-config>\n`,
  );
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
function barItems(document: Document, colour: number, isLight: boolean): Element[] {
  const light = String(isLight);
  return [
    item(document, 'android:statusBarColor', rgbHex(colour)),
    item(document, 'android:navigationBarColor', rgbHex(colour)),
    item(document, 'android:windowBackground', rgbHex(colour)),
    item(document, 'android:windowLightStatusBar', light),
    item(document, 'android:windowLightNavigationBar', light, '27'),
  ];
}

function editStyles(document: Document, app: PhoneApp): void {
  const resources = document.documentElement!;
  resources.setAttribute('xmlns:tools', TOOLS);
  const screen = childWith(resources, 'style', 'name', 'AppTheme.NoActionBar');
  for (const added of barItems(document, app.appBarColour, app.appBarIsLight)) {
    appendOnLine(screen, added, '        ');
  }
  const launch = childWith(resources, 'style', 'name', 'AppTheme.NoActionBarLaunch');
  appendOnLine(
    launch,
    item(document, 'windowSplashScreenBackground', '@color/splash_background'),
    '        ',
  );
}

/**
 * With the phone set to dark the app shows its dark theme: the screen's style again, its bars and
 * background in the dark app bar's colour. The template's activity takes `uiMode` changes itself,
 * so a switch reaches the running app (and its web view's colour scheme) without a new start.
 */
function writeNightStyles(main: string, dark: NonNullable<PhoneApp['darkAppBar']>): void {
  const day = readXml(join(main, 'res/values/styles.xml'));
  const night = new DOMParser().parseFromString(
    `<?xml version="1.0" encoding="utf-8"?>\n<resources xmlns:tools="${TOOLS}">\n</resources>`,
    'text/xml',
  );
  const style = night.importNode(
    childWith(day.documentElement!, 'style', 'name', 'AppTheme.NoActionBar'),
    true,
  );
  const replaced = new Map(
    barItems(night, dark.colour, dark.isLight).map((each) => [each.getAttribute('name'), each]),
  );
  for (const each of Array.from(style.getElementsByTagName('item'))) {
    const replacement = replaced.get(each.getAttribute('name'));
    if (replacement) style.replaceChild(replacement, each);
  }
  appendOnLine(night.documentElement!, style, '    ');
  mkdirSync(join(main, 'res/values-night'), { recursive: true });
  writeXml(join(main, 'res/values-night/styles.xml'), night);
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
  if (app.locale) declareLocale(main, app, app.locale);
  editXml(join(main, 'res/values/styles.xml'), (document) => editStyles(document, app));
  if (app.darkAppBar) writeNightStyles(main, app.darkAppBar);
  editBuildFiles(project);
  writeAndroidActivity(main, app.packageId);
  // The template's instrumented test asserts the template's package id, which no app has.
  rmSync(join(project, 'app/src/androidTest'), { recursive: true, force: true });
  drawAndroidPictures(project, app, art);
}
