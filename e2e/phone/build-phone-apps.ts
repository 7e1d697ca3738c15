import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OWN_UNITS, PHONE_APP_DIR } from './support/phone-app';

/** The development and the release build of the phone harness's app, as `npm run phone` makes them. */
rmSync(PHONE_APP_DIR, { recursive: true, force: true });
cpSync('e2e/test-app', PHONE_APP_DIR, { recursive: true });
const definitionPath = join(PHONE_APP_DIR, 'definition.json');
const definition = JSON.parse(readFileSync(definitionPath, 'utf8'));
const unitOf = (kind: 'interstitial' | 'banner') => ({
  adUnitIds: { android: OWN_UNITS.android[kind], ios: OWN_UNITS.ios[kind] },
});
definition.interstitialAdUnits = [unitOf('interstitial')];
definition.bannerAdUnits = [unitOf('banner')];
// A dark theme whose app bar is light, so the bars' icons change with the system's setting.
const sample = JSON.parse(readFileSync('apps/sample/definition.json', 'utf8'));
definition.darkTheme = {
  colourScheme: { ...sample.darkTheme.colourScheme, primary: '0xFFF3E9EE', onPrimary: '0xFF2A2227' },
};
writeFileSync(definitionPath, `${JSON.stringify(definition, null, 2)}\n`);

for (const [mode, outDir] of [
  ['development', 'dist-phone-development'],
  ['production', 'dist-phone-release'],
] as const) {
  execFileSync(
    'npm',
    [
      'run',
      'build',
      '--silent',
      '--',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, APP_DIR: PHONE_APP_DIR },
    },
  );
}
