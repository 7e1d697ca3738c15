import { assetPathProblem } from '../asset-path.ts';
import type { DefinitionJson } from '../schema/definition-schema.ts';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import type { Finding } from './problem.ts';

interface AssetReference {
  readonly keys: readonly JsonPathKey[];
  readonly path: string | undefined;
}

function assetReferences(definition: DefinitionJson): AssetReference[] {
  const references: AssetReference[] = [
    { keys: ['drawer', 'headerImage'], path: definition.drawer.headerImage },
    { keys: ['launcherIcon'], path: definition.launcherIcon },
  ];
  definition.pages.forEach((page, index) => {
    const at = (...keys: JsonPathKey[]) => ['pages', index, ...keys];
    references.push({ keys: at('backgroundImage'), path: page.backgroundImage });
    references.push({ keys: at('darkBackgroundImage'), path: page.darkBackgroundImage });
    if (page.kind === 'custom') references.push({ keys: at('htmlAsset'), path: page.htmlAsset });
    if (page.kind === 'about') return;
    for (const [key, item] of Object.entries(page.placements ?? {})) {
      references.push({ keys: at('placements', key, 'image'), path: item.image });
    }
  });
  return references;
}

/** Asset paths of a well-formed shape that name no file of the app folder (ill-formed ones are schema errors). */
export function assetProblems(definition: DefinitionJson, assetExists: (path: string) => boolean): Finding[] {
  return assetReferences(definition)
    .filter(({ path }) => path !== undefined && assetPathProblem(path) === undefined && !assetExists(path))
    .map(({ keys, path }) => ({
      path: jsonPath(keys),
      reason: 'no such file in the app folder',
      severity: 'error',
      value: path,
    }));
}
