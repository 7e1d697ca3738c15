import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { IOS_DEPLOYMENT_TARGET } from './engine-floor';
import { drawIosPictures } from './ios-pictures';
import type { LauncherArt } from './launcher-art';
import { LINK_SCHEMES, type PhoneApp } from './phone-app';
import { editText } from './xml-file';

/** The ad network's own attribution id; every request is non-personalised, so no tracking prompt. */
const AD_NETWORK_ATTRIBUTION_IDS = ['cstr6suwn9.skadnetwork'] as const;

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
  // The app bar runs under the status bar; the app draws a light theme only.
  info.UIStatusBarStyle = app.appBarIsLight ? 'UIStatusBarStyleDarkContent' : 'UIStatusBarStyleLightContent';
  info.UIUserInterfaceStyle = 'Light';
  writeFileSync(path, plist.build(info));
}

/** Writes the definition's name, versions, ad application id and pictures into the Xcode project. */
export function applyToIos(project: string, app: PhoneApp, art: LauncherArt): void {
  editInfoPlist(join(project, 'App/App/Info.plist'), app);
  editText(
    join(project, 'App/App.xcodeproj/project.pbxproj'),
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${projectFileText(app.versionName)};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${app.versionCode};`],
    [/IPHONEOS_DEPLOYMENT_TARGET = [^;]*;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${IOS_DEPLOYMENT_TARGET};`],
  );
  drawIosPictures(project, app, art);
}
