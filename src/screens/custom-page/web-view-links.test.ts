import { describe, expect, it } from 'vitest';
import { assetPathOf, frameCanShow, isSameDocument, requestUrlFor } from './web-view-links';

const BASE = 'https://localhost/';
const PAGE = `${BASE}downloaded_assets/custompage_1/index.html`;

describe('requestUrlFor', () => {
  it.each([
    [
      'a scheme in capitals as written',
      'VEXTORAV3://custompage_1',
      'vextorav3://custompage_1',
      'VEXTORAV3://custompage_1',
    ],
    [
      'a web address as written, without surrounding spaces',
      '  HTTPS://Tavo.example/A ',
      'https://tavo.example/A',
      'HTTPS://Tavo.example/A',
    ],
    [
      'a relative link by the asset path it names',
      'setup.html',
      `${BASE}downloaded_assets/custompage_1/setup.html`,
      '/downloaded_assets/custompage_1/setup.html',
    ],
    [
      'a relative link whose name begins like a web scheme',
      'http-help.html',
      `${BASE}downloaded_assets/custompage_1/http-help.html`,
      '/downloaded_assets/custompage_1/http-help.html',
    ],
    ...['/tel:+15550100', '/vextorav3://about', '/https://tavo.example/'].map(
      (path): [string, string, string, string] => [
        `a file of the app whose path reads as a scheme (${path}) by that path`,
        path,
        `${BASE}${path.slice(1)}`,
        path,
      ],
    ),
    [
      'a file of the app by its path, whatever a message says was written',
      'tel:+15550100',
      `${BASE}downloaded_assets/custompage_1/index.html`,
      '/downloaded_assets/custompage_1/index.html',
    ],
    [
      'a target written with a scheme by the URL the frame would load when the two differ',
      'tel:+15550100',
      'https://tavo.example/x',
      'https://tavo.example/x',
    ],
    ['a script-driven navigation by its URL', undefined, 'tel:+15550100', 'tel:+15550100'],
    [
      'a protocol-relative link by its resolved address',
      '//tavo.example/x',
      'https://tavo.example/x',
      'https://tavo.example/x',
    ],
  ])('names %s', (_kind, written, resolved, expected) => {
    expect(requestUrlFor(written, resolved, BASE)).toBe(expected);
  });
});

describe('assetPathOf', () => {
  it('answers only for the app’s own content', () => {
    expect(assetPathOf(PAGE, BASE)).toBe('downloaded_assets/custompage_1/index.html');
    expect(assetPathOf('https://localhost.example/x', BASE)).toBeUndefined();
  });
});

describe('frameCanShow', () => {
  it.each([
    [PAGE, true],
    ['capacitor://localhost/downloaded_assets/x.html', false],
    ['data:text/html,hi', false],
    ['blob:https://localhost/1f0c', false],
    ['about:blank', false],
    ['https://tavo-guides.example/index.html', false],
    ['vextorav3://custompage_1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tavoapp://open', false],
  ])('%s: %s', (url, expected) => {
    expect(frameCanShow(url, BASE)).toBe(expected);
  });

  it('shows the app’s content whatever scheme the app is served with', () => {
    expect(frameCanShow('capacitor://localhost/downloaded_assets/x.html', 'capacitor://localhost/')).toBe(
      true,
    );
  });
});

describe('isSameDocument', () => {
  it.each([
    [PAGE, `${PAGE}#part`, true],
    [`${PAGE}#a`, `${PAGE}#b`, true],
    [`${PAGE}#a`, PAGE, false],
    [PAGE, PAGE, false],
    [undefined, `${PAGE}#part`, false],
  ])('%s to %s: %s', (from, to, expected) => {
    expect(isSameDocument(from, to)).toBe(expected);
  });
});
