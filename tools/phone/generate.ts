import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { formatProblem, hasErrors } from '../../src/definition/checker/problem';
import { type DefinitionJson, MAX_VERSION_CODE } from '../../src/definition/schema/definition-schema';
import { checkAppFolder } from '../app-folder/app-folder-check';
import { applyToAndroid } from './android/android-project';
import { applyFirebase, firebaseWarnings } from './firebase/firebase-project';
import { applyToIos, pinSwiftPackages } from './ios/ios-project';
import { type LauncherArt, launcherArt } from './launcher/launcher-art';
import { type RgbaImage, readPng } from './launcher/png-reader';
import { defaultBuildRoot, type PhonePlatform, phoneLocations } from './locations';
import { type PhoneApp, phoneApp } from './phone-app';
import { bringPluginsIntoProject } from './plugins/native-plugins';
import { patchPluginsInProject } from './plugins/plugin-patches';
import { unitsWithoutPlatformId } from './release-ad-units';
import { REPOSITORY, runTool } from './run-tool';

export interface PhoneProjectRequest {
  readonly platform: PhonePlatform;
  readonly appFolder: string;
  /** The folder that holds one folder per app. */
  readonly buildRoot?: string;
  /**
   * A release asks for the definition's own ad units; any other build asks for the ad network's
   * test units, so that nobody taps a live ad while developing.
   */
  readonly release?: boolean;
}

export interface PhoneProject {
  /** The native project, relative to the repository. */
  readonly project: string;
  /** What the stores may refuse, and the definition's own warnings. */
  readonly warnings: readonly string[];
}

/** A definition that the checker refuses; its lines say why. */
export class DefinitionProblems extends Error {
  constructor(readonly lines: readonly string[]) {
    super(lines.join('\n'));
  }
}

function storeWarnings(platform: PhonePlatform, app: PhoneApp): string[] {
  if (platform === 'ios' && !/^\d+(\.\d+){0,2}$/.test(app.versionName)) {
    return [
      `appVersion: the App Store takes one to three numbers with dots between, not ${JSON.stringify(app.versionName)}`,
    ];
  }
  // The checker refuses a code above the stores' largest.
  if (platform === 'android' && app.versionCode < 1) {
    return [`versionCode: Google Play takes 1 to ${MAX_VERSION_CODE}, not ${app.versionCode}`];
  }
  return [];
}

// The picture's shape and size are the checker's rule (tools/app-folder/launcher-icon-check.ts).
function launcherArtOf(appFolder: string, app: PhoneApp): LauncherArt {
  if (app.launcherIcon === undefined) return launcherArt(app);
  let picture: RgbaImage;
  try {
    picture = readPng(readFileSync(join(appFolder, app.launcherIcon)));
  } catch (error) {
    throw new DefinitionProblems([`launcherIcon: cannot be read as a picture: ${(error as Error).message}`]);
  }
  return launcherArt(app, picture);
}

/**
 * Writes the native project of an app folder anew (an older one is removed whole, so nothing stale
 * survives), fills in what the definition says, builds the web bundle and copies it in.
 */
export function generatePhoneProject(request: PhoneProjectRequest): PhoneProject {
  const { platform } = request;
  const appFolder = resolve(request.appFolder);
  const buildRoot = resolve(request.buildRoot ?? defaultBuildRoot());
  const { json, problems } = checkAppFolder(appFolder);
  if (hasErrors(problems)) throw new DefinitionProblems(problems.map(formatProblem));
  // The checker holds the package id to the form both platforms take.
  const app = phoneApp(json as DefinitionJson);
  const missingUnits = unitsWithoutPlatformId(json as DefinitionJson, platform);
  if (request.release && missingUnits.length > 0) throw new DefinitionProblems(missingUnits);
  const art = launcherArtOf(appFolder, app);
  const where = phoneLocations(app.packageId, buildRoot, REPOSITORY);
  const project = where[platform];
  // Each project gets its own web build, so two apps or platforms can be written at once.
  const webBuild = `${project}-web`;
  const env = {
    APP_DIR: appFolder,
    PHONE_BUILD_DIR: buildRoot,
    PHONE_WEB_DIR: webBuild,
    PHONE_PLATFORM: platform,
  };
  const mode = request.release ? 'production' : 'development';
  const inRepository = (path: string) => resolve(REPOSITORY, path);

  rmSync(inRepository(project), { recursive: true, force: true });
  // Without a web build the native tooling only lays out the template; the first copy follows below.
  rmSync(inRepository(webBuild), { recursive: true, force: true });
  runTool('capacitor', ['add', platform, ...(platform === 'ios' ? ['--packagemanager', 'SPM'] : [])], env);
  if (platform === 'android') applyToAndroid(inRepository(project), app, art);
  else applyToIos(inRepository(project), app, art);
  applyFirebase(platform, inRepository(project), appFolder);
  try {
    const outDir = ['--outDir', inRepository(webBuild), '--emptyOutDir'];
    // Vite allows one build of a repository at a time unless told that their outputs differ, as here.
    runTool('vite', ['build', '--mode', mode, ...outDir, '--bypass-lock', '--logLevel', 'warn'], env);
    runTool('capacitor', ['sync', platform], env);
    bringPluginsIntoProject(platform, inRepository(project), REPOSITORY);
    patchPluginsInProject(platform, inRepository(project));
    if (platform === 'ios') pinSwiftPackages(inRepository(project));
  } finally {
    rmSync(inRepository(webBuild), { recursive: true, force: true });
  }

  return {
    project,
    warnings: [
      ...problems.map(formatProblem),
      ...storeWarnings(platform, app),
      ...firebaseWarnings(platform, appFolder, request.release === true),
      ...missingUnits.map((line) => `${line}; a release refuses it`),
    ],
  };
}
