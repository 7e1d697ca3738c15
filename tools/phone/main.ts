import { join } from 'node:path';
import { DefinitionProblems, generatePhoneProject } from './generate';
import { PHONE_PLATFORMS, type PhonePlatform } from './locations';

const USAGE = 'usage: npm run phone -- <android|ios> [apps/<app>]';

function nextSteps(platform: PhonePlatform, project: string): string[] {
  if (platform === 'android') {
    return [
      'Open it in Android Studio, or build a debug APK and install it on a connected phone:',
      `  cd ${project} && ./gradlew assembleDebug && adb install -r app/build/outputs/apk/debug/app-debug.apk`,
    ];
  }
  return [
    `On a Mac, open ${join(project, 'App/App.xcodeproj')} in Xcode and run it on a phone or simulator.`,
  ];
}

function main(args: readonly string[]): number {
  const [platform, appFolder = 'apps/sample', ...extra] = args.filter((arg) => arg !== '--');
  if (!PHONE_PLATFORMS.includes(platform as PhonePlatform) || extra.length > 0) {
    console.error(USAGE);
    return 1;
  }
  try {
    const { project, warnings } = generatePhoneProject({ platform: platform as PhonePlatform, appFolder });
    for (const warning of warnings) console.warn(`warning: ${warning}`);
    console.log(`Wrote the ${platform === 'ios' ? 'iOS' : 'Android'} project of ${appFolder} to ${project}.`);
    for (const line of nextSteps(platform as PhonePlatform, project)) console.log(line);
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

process.exitCode = main(process.argv.slice(2));
