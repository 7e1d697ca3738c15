import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { outputFileProblem } from './output-file-check.ts';

/**
 * Reads back every file a build wrote and fails the build when a font, picture or script is
 * empty or unreadable: an app that shows empty boxes for its icons must never count as built.
 */
export function outputCheck(): Plugin {
  return {
    name: 'output-check',
    apply: 'build',
    writeBundle(options, bundle) {
      const folder = options.dir ?? '';
      const problems = Object.keys(bundle).flatMap((fileName) => {
        let bytes: Uint8Array;
        try {
          bytes = readFileSync(join(folder, fileName));
        } catch {
          return [`${fileName} (missing)`];
        }
        const problem = outputFileProblem(fileName, bytes);
        return problem ? [`${fileName} (${problem})`] : [];
      });
      if (problems.length > 0) this.error(`The build wrote unusable files: ${problems.join('; ')}`);
    },
  };
}
