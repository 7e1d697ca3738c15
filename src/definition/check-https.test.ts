import { describe, expect, it } from 'vitest';
import { checkDefinition } from './check';
import { changedJson } from './testing/json-change';
import { readableSampleJsonText } from './testing/sample-json';

const sample = JSON.parse(readableSampleJsonText()) as unknown;
const problemsWith = (path: readonly string[], value: string) =>
  checkDefinition(changedJson(sample, [path, value]), () => true);

describe('the addresses a phone sends to', () => {
  it.each([
    [['reporting', 'serverUrl'], 'http://reports.appbuilder.example'],
    [['crashReporting', 'dsn'], 'http://4f1e2d3c@crash.appbuilder.example/6712'],
    [['crashReporting', 'dsn'], 'HTTP://4f1e2d3c@crash.appbuilder.example/6712'],
  ])('refuse plain http at %j, saying why', (path, address) => {
    expect(problemsWith(path, address)).toEqual([
      {
        path: path.join('.'),
        reason: expect.stringMatching(/^plain http: phones block it .* write an https:\/\/ address/),
        severity: 'error',
      },
    ]);
  });

  it('take https', () => {
    expect(problemsWith(['reporting', 'serverUrl'], 'https://reports.example:8443')).toEqual([]);
  });
});
