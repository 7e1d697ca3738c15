import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The repository: the native tooling reads its configuration and package list from here. */
export const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));

const TOOLS = {
  capacitor: 'node_modules/@capacitor/cli/bin/capacitor',
  vite: 'node_modules/vite/bin/vite.js',
} as const;

/**
 * Runs one of the repository's own command-line tools and fails with its output when it fails.
 * CI=1 keeps the native tooling from asking questions and from sending usage data anywhere.
 */
export function runTool(tool: keyof typeof TOOLS, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(process.execPath, [TOOLS[tool], ...args], {
    cwd: REPOSITORY,
    env: { ...process.env, ...env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${tool} ${args.join(' ')} failed:\n${result.stdout}${result.stderr}`.trimEnd());
  }
}
