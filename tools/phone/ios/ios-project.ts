import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { IOS_DEPLOYMENT_TARGET } from '../engine-floor';
import type { LauncherArt } from '../launcher/launcher-art';
import { LINK_SCHEMES, type PhoneApp } from '../phone-app';
import { IOS_PACKAGES } from '../plugins/native-versions';
import { systemBarsStyle } from '../system-bars';
import { writeXmlFile } from '../well-formed';
import { editText } from '../xml-file';
import { drawIosPictures } from './ios-pictures';
import { addPrivacyManifest } from './privacy-manifest';

/** The ad network's own attribution id; every request is non-personalised, so no tracking prompt. */
const AD_NETWORK_ATTRIBUTION_IDS = ['cstr6suwn9.skadnetwork'] as const;

/** The System Bars plugin's styles as iOS names them before the plugin has loaded. */
const STATUS_BAR_STYLES = {
  LIGHT: 'UIStatusBarStyleDarkContent',
  DARK: 'UIStatusBarStyleLightContent',
  DEFAULT: 'UIStatusBarStyleDefault',
} as const;

/** Xcode's device family of the iPhone. */
const IPHONE = '1';

/** A value as the Xcode project file writes it: bare when it can be, else quoted. */
function projectFileText(value: string): string {
  return /^[A-Za-z0-9_./-]+$/.test(value) ? value : JSON.stringify(value);
}

function editInfoPlist(path: string, app: PhoneApp): void {
  const info = plist.parse(readFileSync(path, 'utf8')) as PlistObject;
  info.CFBundleDisplayName = app.launcherName;
  info.CFBundleShortVersionString = app.versionName;
  info.CFBundleVersion = String(app.versionCode);
  if (app.adApplicationIds) info.GADApplicationIdentifier = app.adApplicationIds.ios;
  info.SKAdNetworkItems = AD_NETWORK_ATTRIBUTION_IDS.map((id) => ({ SKAdNetworkIdentifier: id }));
  // iOS answers "cannot open" for a scheme the app did not list.
  info.LSApplicationQueriesSchemes = [...LINK_SCHEMES];
  delete info.NSUserTrackingUsageDescription;
  // The app bar runs under the status bar, until the System Bars plugin sets the same style.
  info.UIStatusBarStyle = STATUS_BAR_STYLES[systemBarsStyle(app)];
  // Without a dark theme the app is light, and WebKit tells its page so; with one, it follows iOS.
  if (app.darkAppBar) delete info.UIUserInterfaceStyle;
  else info.UIUserInterfaceStyle = 'Light';
  // Every iPhone that reaches the floor is 64-bit; an iPad app would need iPad screenshots and review.
  info.UIRequiredDeviceCapabilities = ['arm64'];
  delete info['UISupportedInterfaceOrientations~ipad'];
  // The app encrypts nothing itself: it uses the system's TLS only, so no export question on upload.
  info.ITSAppUsesNonExemptEncryption = false;
  if (app.locale) {
    // The app's one language: the system's own screens and the SDKs' views follow it, not English.
    info.CFBundleDevelopmentRegion = app.locale.languageId;
    info.CFBundleLocalizations = [app.locale.languageId];
  }
  writeXmlFile(path, plist.build(info));
}

/** Writes the definition's name, versions, ad application id and pictures, and the store's keys, into the Xcode project. */
export function applyToIos(project: string, app: PhoneApp, art: LauncherArt): void {
  editInfoPlist(join(project, 'App/App/Info.plist'), app);
  const region = app.locale && projectFileText(app.locale.languageId);
  editText(
    join(project, 'App/App.xcodeproj/project.pbxproj'),
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${projectFileText(app.versionName)};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${app.versionCode};`],
    [/IPHONEOS_DEPLOYMENT_TARGET = [^;]*;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${IOS_DEPLOYMENT_TARGET};`],
    [/TARGETED_DEVICE_FAMILY = [^;]*;/g, `TARGETED_DEVICE_FAMILY = ${IPHONE};`],
    ...(region
      ? ([
          [/developmentRegion = [^;]*;/, `developmentRegion = ${region};`],
          [/knownRegions = \([^)]*\);/, `knownRegions = (\n\t\t\t\t${region},\n\t\t\t\tBase,\n\t\t\t);`],
        ] as const)
      : []),
  );
  addPrivacyManifest(join(project, 'App'));
  drawIosPictures(project, app, art);
}

/**
 * The app's own Swift package takes the packages that plugins take by open range at exact versions,
 * which then hold for the whole app. The native tooling writes this package on every sync.
 */
export function pinSwiftPackages(project: string): void {
  const packages = IOS_PACKAGES.map(
    ({ url, version }) => `        .package(url: "${url}", exact: "${version}"),`,
  );
  const products = IOS_PACKAGES.map(
    ({ url, product }) =>
      `                .product(name: "${product}", package: "${url.replace(/^.*\/|\.git$/g, '')}"),`,
  );
  editText(
    join(project, 'App/CapApp-SPM/Package.swift'),
    [/(?<=\n\s*dependencies: \[\n)(?=\s*\.package)/, `${packages.join('\n')}\n`],
    [/(?<=\n\s*dependencies: \[\n)(?=\s*\.product)/, `${products.join('\n')}\n`],
  );
}
