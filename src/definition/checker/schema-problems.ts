import type * as v from 'valibot';
import { knownFieldsOf, UNKNOWN_FIELD } from '../schema/schema-helpers.ts';
import { BUNDLED_FONT_FAMILIES, isBundledFontFamily } from '../theme/fonts.ts';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import { didYouMean, nearMiss } from './near-miss.ts';
import type { Finding } from './problem.ts';

type Issue = v.BaseIssue<unknown>;

/** The words a picklist, literal or variant takes, read back from its expectation ("a" | "b"). */
function expectedWords(issue: Issue): string[] {
  return [...(issue.expected ?? '').matchAll(/"((?:[^"\\]|\\.)*)"/g)].map(
    (match) => JSON.parse(`"${match[1]}"`) as string,
  );
}

/** The words of a check that takes a fixed set, for a near miss's suggestion. */
const CHECKED_WORDS: ReadonlyMap<unknown, readonly string[]> = new Map([
  [isBundledFontFamily, BUNDLED_FONT_FAMILIES],
]);

function findingOf(issue: Issue, path: string): Finding {
  const severity = issue.message === UNKNOWN_FIELD ? 'warning' : 'error';
  if (issue.message === UNKNOWN_FIELD) return { path, reason: issue.message, severity };
  if (issue.kind !== 'schema') {
    const words = CHECKED_WORDS.get(issue.requirement);
    const hint = words && typeof issue.input === 'string' ? didYouMean(issue.input, words) : '';
    return { path, reason: issue.message, severity, value: issue.input, ...(hint ? { hint } : {}) };
  }
  if (issue.received === 'undefined') return { path, reason: 'missing', severity };
  const hint = typeof issue.input === 'string' ? didYouMean(issue.input, expectedWords(issue)) : '';
  return {
    path,
    reason: `expected ${issue.expected}`,
    severity,
    value: issue.input,
    valueJoin: ', found ',
    ...(hint ? { hint } : {}),
  };
}

function keysOf(issue: Issue): JsonPathKey[] {
  return (issue.path ?? []).map((item) => item.key as JsonPathKey);
}

/**
 * An unknown field of the object that holds a missing field and is a near miss of its name: most
 * likely that field, misspelt (the object's other checks do not run while a field is missing).
 */
function misspeltAs(issue: Issue): string | undefined {
  const last = issue.path?.at(-1);
  const holder = last?.input;
  if (typeof holder !== 'object' || holder === null) return undefined;
  const name = String(last?.key);
  const known = knownFieldsOf(holder);
  return Object.keys(holder).find((key) => !known.includes(key) && nearMiss(key, [name]) !== undefined);
}

/** The schema's findings, each at the JSON path of the value it is about. */
export function schemaProblems(issues: readonly Issue[]): Finding[] {
  return issues.map((issue) => {
    const finding = findingOf(issue, jsonPath(keysOf(issue)));
    const misspelt = finding.reason === 'missing' ? misspeltAs(issue) : undefined;
    if (misspelt === undefined) return finding;
    return { ...finding, reason: `missing; is the unknown field ${JSON.stringify(misspelt)} it, misspelt?` };
  });
}
