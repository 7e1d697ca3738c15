import * as v from 'valibot';
import { definitionSchema } from '../schema/definition-schema.ts';
import { adApplicationIdProblems } from './check-ad-application-ids.ts';
import { assetProblems } from './check-assets.ts';
import { contrastProblems } from './check-contrast.ts';
import { fontProblems } from './check-fonts.ts';
import { localeProblems } from './check-locale.ts';
import { referenceProblems } from './check-references.ts';
import { reportOf } from './check-report.ts';
import type { Problem } from './problem.ts';
import { schemaProblems } from './schema-problems.ts';
import { wordProblems } from './word-rules.ts';

export type { Problem, Severity } from './problem.ts';

/**
 * Every problem of a definition: its shape first, then (when the shape allows reading it) the
 * references between its records, its asset files and its fonts. Each names the value it is about. `assetExists` answers whether a
 * path relative to the app folder names a file.
 */
export function checkDefinition(json: unknown, assetExists: (path: string) => boolean): Problem[] {
  const result = v.safeParse(definitionSchema, json);
  const findings = result.issues ? schemaProblems(result.issues) : [];
  if (result.typed) {
    const definition = result.output;
    findings.push(
      ...referenceProblems(definition),
      ...wordProblems(definition),
      ...assetProblems(definition, assetExists),
      ...fontProblems(definition),
      ...adApplicationIdProblems(definition),
      ...contrastProblems(definition),
      ...localeProblems(definition),
    );
  }
  return reportOf(findings, json);
}
