import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryComponent, reportingHost, requestUrl } from './query';

describe('encodeQueryComponent', () => {
  it.each([
    ['letters, digits and -._~ stay', 'aZ09-._~', 'aZ09-._~'],
    ['a space becomes +', 'a b', 'a+b'],
    ['query syntax is escaped', '+&=?#/%', '%2B%26%3D%3F%23%2F%25'],
    ["URI-component survivors !'()* are escaped too", "!'()*", '%21%27%28%29%2A'],
    ['multi-byte characters are escaped byte by byte, upper-case hex', 'ü€😀', '%C3%BC%E2%82%AC%F0%9F%98%80'],
    ['a control character', '\n', '%0A'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildQuery', () => {
  it('keeps the given order and writes an empty value as its key alone', () => {
    expect(
      buildQuery([
        ['_v', '3'],
        ['a', ''],
        ['z z', 'x&y'],
        ['l', '1'],
      ]),
    ).toBe('_v=3&a&z+z=x%26y&l=1');
  });
});

describe('request addresses', () => {
  it.each([
    ['https://reports.example.test', 'reports.example.test'],
    ['http://reports.example.test:8443/base/path?x=1#top', 'reports.example.test'],
    ['https://user:pw@Reports.Example.TEST:443/', 'reports.example.test'],
    ['ftp://10.0.0.7:21/x', '10.0.0.7'],
  ])('only the host of %s is used, on https and the default port', (serverUrl, host) => {
    expect(requestUrl(reportingHost(serverUrl), '/v3/ping/', [['_v', '3']])).toBe(
      `https://${host}/v3/ping/?_v=3`,
    );
  });

  it.each(['reports.example.test', '', 'file:///tmp/x'])(
    'a server address without a host (%j) fails',
    (serverUrl) => {
      expect(() => reportingHost(serverUrl)).toThrow();
    },
  );
});
