import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const CONFIG_FILE = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/**
 * The production build of the app folder the build setting names, in memory, from the project's
 * own config file as `vite build` reads it. Vite picks the packages' production or development
 * builds by `NODE_ENV`, which the test runner sets to "test": without "production" here, Lit's
 * development build (4 kB more) would be measured.
 */
export async function sampleBuildOutput(): Promise<Rolldown.RolldownOutput['output']> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const output = (await build({
      configFile: CONFIG_FILE,
      logLevel: 'silent',
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    return output.output;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
