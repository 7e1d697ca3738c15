import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const CONFIG_FILE = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/** The production build of the app folder the build setting names, in memory. */
export async function sampleBuildOutput(): Promise<Rolldown.RolldownOutput['output']> {
  // The project's own config file, merged with the inline settings, as `vite build` reads it.
  const output = (await build({
    configFile: CONFIG_FILE,
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput;
  return output.output;
}
