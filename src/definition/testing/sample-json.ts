import * as v from 'valibot';
import sampleText from '../../../apps/sample/definition.json?raw';
import { type DefinitionJson, definitionSchema } from '../schema';

/** A fresh, deeply copied sample definition, typed by the schema (so it also proves the sample's shape). */
export function sampleJson(): DefinitionJson {
  return v.parse(definitionSchema, JSON.parse(sampleText));
}

/** The sample definition as untyped JSON, for changing into broken definitions. */
export function sampleJsonText(): string {
  return sampleText;
}

export const DASHBOARD_ROUTE = '/dashboard_1629071859_e47d904807';
