import { buildAppDefinition } from '../build';
import type { AppDefinition } from '../records';
import type { DefinitionJson } from '../schema/definition-schema';
import { sampleJson } from './sample-json';

/** The sample's records, built from its JSON after `change` (if given) has edited it. */
export function sampleDefinition(change?: (json: DefinitionJson) => void): AppDefinition {
  const json = sampleJson();
  change?.(json);
  return buildAppDefinition(json, { ensureAdsSdkInitialized: () => {} });
}
