import { describe, expect, it } from 'vitest';
import { checkDefinition } from '../checker/check-definition';
import { changedJson } from '../testing/json-change';
import { readableSampleJsonText } from '../testing/sample-json';
import { TEST_UPDATE_PUBLIC_KEY } from '../testing/update-public-key';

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

  it('refuse a plain http update manifest', () => {
    const updates = {
      url: 'http://updates.appbuilder.example/tavo/manifest.json',
      publicKey: TEST_UPDATE_PUBLIC_KEY,
    };
    expect(checkDefinition(changedJson(sample, [['updates'], updates]), () => true)).toEqual([
      { path: 'updates.url', reason: expect.stringMatching(/^plain http: /), severity: 'error' },
    ]);
  });

  it.each([
    [['crashReporting', 'dsn'], 'https://crash.appbuilder.example/6712', 'a DSN without its client key'],
    [
      ['crashReporting', 'dsn'],
      'https://4f1e2d3c@crash.appbuilder.example/',
      'a DSN without its project number',
    ],
    [
      ['crashReporting', 'dsn'],
      'https://4f1e2d3c@crash.appbuilder.example/6712/',
      'a DSN without its project number',
    ],
    [['reporting', 'serverUrl'], 'ftp://reports.appbuilder.example', 'not an https URL'],
  ])('refuse at %j %j, which the phone cannot send to', (path, address, reason) => {
    expect(problemsWith(path, address)).toEqual([
      { path: path.join('.'), reason: expect.stringContaining(reason), severity: 'error' },
    ]);
  });

  it.each([
    [['reporting', 'serverUrl'], 'https://reports.example:8443'],
    [['crashReporting', 'dsn'], 'https://4f1e2d3c:secret@crash.example:9000/in/6712'],
  ])('take https at %j %j', (path, address) => {
    expect(problemsWith(path, address)).toEqual([]);
  });
});
