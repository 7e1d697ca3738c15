import type * as v from 'valibot';
import { type JsonPathKey, jsonPath } from './json-path';
import type { Finding } from './problem';
import { UNKNOWN_FIELD } from './schema-helpers';

function findingOf(issue: v.BaseIssue<unknown>, path: string): Finding {
  const severity = issue.message === UNKNOWN_FIELD ? 'warning' : 'error';
  if (issue.message === UNKNOWN_FIELD) return { path, reason: issue.message, severity };
  if (issue.kind !== 'schema') return { path, reason: issue.message, severity, value: issue.input };
  if (issue.received === 'undefined') return { path, reason: 'missing', severity };
  return { path, reason: `expected ${issue.expected}`, severity, value: issue.input, valueJoin: ', found ' };
}

/** The schema's findings, each at the JSON path of the value it is about. */
export function schemaProblems(issues: readonly v.BaseIssue<unknown>[]): Finding[] {
  return issues.map((issue) =>
    findingOf(issue, jsonPath((issue.path ?? []).map((item) => item.key as JsonPathKey))),
  );
}
