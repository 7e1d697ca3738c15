import { formatProblem } from '../../src/definition/checker/problem';
import { parseManyArgs } from '../many-apps/many-args';
import { FolderFailure, reportLines, runMany } from '../many-apps/run-many';
import { DefinitionProblems, generatePhoneProject } from './generate';
import type { PhonePlatform } from './locations';

const RELEASE = '--release';

/** Whether phone arguments after the platform ask for many folders: more than one, a shard or JSON. */
export function asksForMany(rest: readonly string[]): boolean {
  const named = rest.filter((arg) => !arg.startsWith('-'));
  return named.length > 1 || rest.includes('--shard') || rest.includes('--json');
}

/** The native projects of many app folders, one after another in this process, each reported. */
export async function phoneProjectsOfMany(platform: PhonePlatform, rest: readonly string[]): Promise<number> {
  const parsed = parseManyArgs(rest, { plain: [RELEASE] });
  if (typeof parsed === 'string') {
    console.error(
      `${parsed}\nusage: npm run phone -- <android|ios> <app folders>... [--release] [--shard k/n] [--json]`,
    );
    return 1;
  }
  const release = parsed.options[RELEASE] === true;
  const { outcomes, summary } = await runMany(parsed.folders, async (appFolder) => {
    const refused = parsed.refusedPackageIds.get(appFolder);
    if (refused) throw new FolderFailure([formatProblem(refused)]);
    try {
      const { project, warnings } = generatePhoneProject({ platform, appFolder, release });
      return { output: project, lines: warnings.map((warning) => `warning: ${warning}`) };
    } catch (error) {
      if (error instanceof DefinitionProblems) throw new FolderFailure(error.lines);
      throw error;
    }
  });
  if (parsed.json) console.log(JSON.stringify({ folders: outcomes, summary }, null, 2));
  else for (const line of reportLines(outcomes, summary, `wrote the ${platform} project`)) console.log(line);
  return summary.failed > 0 ? 1 : 0;
}
