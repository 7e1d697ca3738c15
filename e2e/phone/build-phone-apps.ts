import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { WebBuilder } from '../../tools/build/app-build';
import { buildPool } from '../../tools/build/build-thread';
import { updateBundleJob } from '../../tools/update-bundle/update-bundle-job';
import { publicKeyText } from '../../tools/update-key/update-keys';
import { OWN_UNITS, PHONE_APP_DIR } from './support/phone-app';
import {
  bundleFileOf,
  FIXED_LINE,
  manifestUrlOf,
  UPDATE_KEY_FILE,
  UPDATE_ROOTS,
  UPDATE_VERSIONS,
} from './support/phone-updates';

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
const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
mkdirSync(dirname(UPDATE_KEY_FILE), { recursive: true });
writeFileSync(UPDATE_KEY_FILE, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
definition.updates = { url: manifestUrlOf(definition.packageId), publicKey: publicKeyText(privateKey) };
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

// The live updates' bundles: the app folder with one page fixed, and that build broken at start.
const fixedApp = `${PHONE_APP_DIR}-fixed`;
rmSync(fixedApp, { recursive: true, force: true });
cpSync(PHONE_APP_DIR, fixedApp, { recursive: true });
const fixedPage = join(fixedApp, 'downloaded_assets/custompage_1700000002_b2b2b2b2b2/index.html');
writeFileSync(
  fixedPage,
  readFileSync(fixedPage, 'utf8').replace('</h1>', `</h1>\n  <p id="fixed">${FIXED_LINE}</p>`),
);
rmSync('build/phone-e2e-updates', { recursive: true, force: true });

const pool = buildPool(1);
/** The real build, with every script made to throw as it runs. */
const breaking: WebBuilder = {
  async build(request) {
    const reply = await pool.build(request);
    const scripts = join(request.outDir, 'bundle');
    for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
      const file = join(scripts, name);
      writeFileSync(file, `throw new Error('a broken bundle');\n${readFileSync(file, 'utf8')}`);
    }
    return reply;
  },
};
try {
  for (const [root, builder, version] of [
    [UPDATE_ROOTS.fixed, pool, UPDATE_VERSIONS.fixed],
    [UPDATE_ROOTS.broken, breaking, UPDATE_VERSIONS.broken],
  ] as const) {
    const job = updateBundleJob({
      outRoot: root,
      version,
      privateKey,
      keyFile: UPDATE_KEY_FILE,
      builder,
      refusedPackageIds: new Map(),
    });
    await job(root === UPDATE_ROOTS.fixed ? fixedApp : PHONE_APP_DIR);
  }
} finally {
  await pool.close();
}
cpSync(UPDATE_ROOTS.fixed, UPDATE_ROOTS.tampered, { recursive: true });
const tampered = bundleFileOf(UPDATE_ROOTS.tampered, definition.packageId, UPDATE_VERSIONS.tampered);
const bytes = readFileSync(tampered);
bytes[bytes.length >> 1] = (bytes[bytes.length >> 1] ?? 0) ^ 0xff;
writeFileSync(tampered, bytes);
