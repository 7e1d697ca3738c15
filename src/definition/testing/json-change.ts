import type { JsonPathKey } from '../checker/json-path';

/** As a change's value: take the field out. */
export const REMOVED = Symbol('removed');

/** Where a change goes (the keys of a JSON path) and the value put there. */
export type JsonChange = readonly [at: readonly JsonPathKey[], value: unknown];

type Node = Record<JsonPathKey, unknown>;

/** A deep copy of `json` with each change made, to turn a good definition into a broken one. */
export function changedJson(json: unknown, ...changes: readonly JsonChange[]): unknown {
  const copy = structuredClone(json);
  for (const [at, value] of changes) {
    const parent = at.slice(0, -1).reduce((node, key) => node[key] as Node, copy as Node);
    const key = at[at.length - 1] as JsonPathKey;
    if (value === REMOVED) delete parent[key];
    else parent[key] = value;
  }
  return copy;
}
