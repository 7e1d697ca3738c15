import { isAbsolute, join, relative, resolve } from 'node:path';
import { fromWhereStarted } from '../many-apps/folder-list';
import { DefinitionProblems, generatePhoneProject } from './generate';
import { PHONE_PLATFORMS, type PhonePlatform } from './locations';
import { asksForMany, phoneProjectsOfMany } from './many';
import { REPOSITORY } from './run-tool';

const USAGE = 'usage: npm run phone -- <android|ios> [apps/<app>] [--release]';
const RELEASE = '--release';

function nextSteps(platform: PhonePlatform, project: string, release: boolean): string[] {
  const xcodeProject = join(project, 'App/App.xcodeproj');
  if (platform === 'android' && release) {
    return [
      'Sign it and build the bundle for Google Play: in Android Studio, Build > Generate Signed App Bundle',
      `  (or add a signing config and run: cd ${project} && ./gradlew bundleRelease).`,
    ];
  }
  if (platform === 'android') {
    return [
      'Open it in Android Studio, or build a debug APK and install it on a connected phone:',
      `  cd ${project} && ./gradlew assembleDebug && adb install -r app/build/outputs/apk/debug/app-debug.apk`,
    ];
  }
  if (release) {
    return [
      `On a Mac, open ${xcodeProject} in Xcode, pick the signing team, then Product > Archive and upload it from the Organizer.`,
    ];
  }
  return [`On a Mac, open ${xcodeProject} in Xcode and run it on a phone or simulator.`];
}

/** Relative to where the command runs when inside it, else in full. */
function shown(projectInRepository: string): string {
  const path = resolve(REPOSITORY, projectInRepository);
  const fromHere = relative(process.cwd(), path);
  return fromHere.startsWith('..') || isAbsolute(fromHere) ? path : fromHere;
}

function main(args: readonly string[]): number {
  const release = args.includes(RELEASE);
  const [platform, given, ...extra] = args.filter((arg) => arg !== '--' && arg !== RELEASE);
  const appFolder = given === undefined ? 'apps/sample' : fromWhereStarted(given);
  if (!PHONE_PLATFORMS.includes(platform as PhonePlatform) || extra.length > 0) {
    console.error(USAGE);
    return 1;
  }
  try {
    const generated = generatePhoneProject({ platform: platform as PhonePlatform, appFolder, release });
    const project = shown(generated.project);
    const { warnings } = generated;
    for (const warning of warnings) console.warn(`warning: ${warning}`);
    const system = platform === 'ios' ? 'iOS' : 'Android';
    const build = release
      ? 'a release build: the definition’s ad units'
      : `test ads only; ${RELEASE} for the definition’s units`;
    console.log(`Wrote the ${system} project of ${appFolder} (${build}) to ${project}.`);
    for (const line of nextSteps(platform as PhonePlatform, project, release)) console.log(line);
    return 0;
  } catch (error) {
    if (error instanceof DefinitionProblems) {
      console.error(`${appFolder} cannot be built:`);
      for (const line of error.lines) console.error(line);
    } else {
      console.error((error as Error).message);
    }
    return 1;
  }
}

const [platformArg, ...rest] = process.argv.slice(2).filter((arg) => arg !== '--');
process.exitCode =
  PHONE_PLATFORMS.includes(platformArg as PhonePlatform) && asksForMany(rest)
    ? await phoneProjectsOfMany(platformArg as PhonePlatform, rest)
    : main(process.argv.slice(2));
