import type { AdUnitHooks } from '../ad-units';
import { buildCompiledDefinition } from '../build';
import { compileDefinition } from '../compile-definition';
import type { AppDefinition } from '../records';
import type { DefinitionJson } from '../schema/definition-schema';

/** The build's compiled form of `json` as the app has it, with a log of the files it fetched. */
export function compiledDefinition(
  json: DefinitionJson,
  hooks: AdUnitHooks = { ensureAdsSdkInitialized: () => {} },
): { readonly definition: AppDefinition; readonly fetched: string[] } {
  const { start, files } = compileDefinition(json);
  const fetched: string[] = [];
  const load = async (name: string) => {
    fetched.push(name);
    const text = files.get(name);
    if (text === undefined) throw new Error(`No file ${name}`);
    return JSON.parse(text) as unknown;
  };
  return { definition: buildCompiledDefinition({ start, load }, hooks), fetched };
}
