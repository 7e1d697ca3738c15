import type * as v from 'valibot';
import { type JsonPathKey, jsonPath } from './json-path';
import type { Problem } from './problem';
import { UNKNOWN_FIELD } from './schema-helpers';

function reasonOf(issue: v.BaseIssue<unknown>): string {
  if (issue.kind !== 'schema') return issue.message;
  if (issue.received === 'undefined') return 'missing';
  return `expected ${issue.expected}, found ${issue.received}`;
}

/** The schema's findings as problems, each at the JSON path of the value it is about. */
export function schemaProblems(issues: readonly v.BaseIssue<unknown>[]): Problem[] {
  return issues.map((issue) => ({
    path: jsonPath((issue.path ?? []).map((item) => item.key as JsonPathKey)),
    reason: reasonOf(issue),
    severity: issue.message === UNKNOWN_FIELD ? 'warning' : 'error',
  }));
}
