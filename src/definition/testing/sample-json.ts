import * as v from 'valibot';
import sampleText from '../../../apps/sample/definition.json?raw';
import { type DefinitionJson, definitionSchema } from '../schema/definition-schema';

/** A fresh, deeply copied sample definition, typed by the schema (so it also proves the sample's shape). */
export function sampleJson(): DefinitionJson {
  return v.parse(definitionSchema, JSON.parse(sampleText));
}

/** The sample definition as untyped JSON, for changing into broken definitions. */
export function sampleJsonText(): string {
  return sampleText;
}

export const DASHBOARD_ROUTE = '/dashboard_1629071859_e47d904807';

/**
 * The sample with its tile titles in the theme's own colour. Five of the sample's titles stand too
 * faint on their caption boxes, which the checker warns about; a test of something else wants a
 * definition it has nothing to say about.
 */
export function readableSampleJsonText(): string {
  const json = JSON.parse(sampleText) as {
    pages: { placements?: Record<string, { titleStyle?: object }> }[];
  };
  for (const page of json.pages) {
    for (const placement of Object.values(page.placements ?? {})) {
      if (placement.titleStyle && 'colour' in placement.titleStyle) delete placement.titleStyle.colour;
    }
  }
  return JSON.stringify(json);
}
