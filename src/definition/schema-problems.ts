import type * as v from 'valibot';
import { type JsonPathKey, jsonPath } from './json-path';
import type { Problem } from './problem';
import { UNKNOWN_FIELD } from './schema-helpers';

/** Values that a report never repeats, even when they are written wrongly: build logs are widely read. */
const SECRET_PATHS: ReadonlySet<string> = new Set(['reporting.signingKey']);

function reasonOf(issue: v.BaseIssue<unknown>, path: string): string {
  if (issue.kind !== 'schema') return issue.message;
  if (issue.received === 'undefined') return 'missing';
  if (SECRET_PATHS.has(path)) return `expected ${issue.expected}`;
  return `expected ${issue.expected}, found ${issue.received}`;
}

/** The schema's findings as problems, each at the JSON path of the value it is about. */
export function schemaProblems(issues: readonly v.BaseIssue<unknown>[]): Problem[] {
  return issues.map((issue) => {
    const path = jsonPath((issue.path ?? []).map((item) => item.key as JsonPathKey));
    return {
      path,
      reason: reasonOf(issue, path),
      severity: issue.message === UNKNOWN_FIELD ? 'warning' : 'error',
    };
  });
}
