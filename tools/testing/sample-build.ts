import { build, type Rolldown } from 'vite';
import config from '../../vite.config';

/** The production build of the app folder the build setting names, in memory. */
export async function sampleBuildOutput(): Promise<Rolldown.RolldownOutput['output']> {
  const output = (await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: { ...config.build, write: false },
  })) as Rolldown.RolldownOutput;
  return output.output;
}
