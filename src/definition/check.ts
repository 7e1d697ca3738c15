import * as v from 'valibot';
import { adApplicationIdProblems } from './check-ad-application-ids';
import { assetProblems } from './check-assets';
import { fontProblems } from './check-fonts';
import { httpsProblems } from './check-https';
import { localeProblems } from './check-locale';
import { nativeTextProblems } from './check-native-text';
import { referenceProblems } from './check-references';
import { reportOf } from './check-report';
import { wordProblems } from './check-words';
import type { Problem } from './problem';
import { definitionSchema } from './schema';
import { schemaProblems } from './schema-problems';

export type { Problem, Severity } from './problem';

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
      ...nativeTextProblems(definition),
      ...httpsProblems(definition),
      ...localeProblems(definition),
    );
  }
  return reportOf(findings, json);
}
