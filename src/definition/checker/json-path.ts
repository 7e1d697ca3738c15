import { shortened } from './check-report.ts';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export type JsonPathKey = string | number;

/** A JSON path such as pages[3].placements["/dashboard_1"].image; the document itself is "(root)". */
export function jsonPath(keys: readonly JsonPathKey[]): string {
  let path = '';
  for (const key of keys) {
    if (typeof key === 'number') path += `[${key}]`;
    else if (IDENTIFIER.test(key)) path += path === '' ? key : `.${key}`;
    else path += `[${JSON.stringify(shortened(key))}]`;
  }
  return path === '' ? '(root)' : path;
}
