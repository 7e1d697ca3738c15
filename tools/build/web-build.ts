import { build } from 'vite';

/**
 * One app folder's web build into `outDir`. The config file packages the folder that APP_DIR
 * names; each build thread has its own copy of the environment, and builds one at a time.
 */
export async function webBuild(
  folder: string,
  outDir: string,
  mode: string,
  bundleVersion = '',
): Promise<void> {
  process.env.APP_DIR = folder;
  process.env.VITE_BUNDLE_VERSION = bundleVersion;
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
}
