import { describe, expect, it } from 'vitest';
import {
  assetPathOf,
  frameCanShow,
  isSameDocument,
  leavesItsFrame,
  linkAddress,
  requestUrlFor,
} from './web-view-links';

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
      'downloaded_assets/custompage_1/setup.html',
    ],
    [
      'a relative link whose name begins like a web scheme',
      'http-help.html',
      `${BASE}downloaded_assets/custompage_1/http-help.html`,
      'downloaded_assets/custompage_1/http-help.html',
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
    ['data:text/html,hi', true],
    ['about:blank', true],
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

describe('linkAddress', () => {
  it('resolves a link against its document and skips one that cannot be parsed', () => {
    document.body.innerHTML = '<a id="relative" href="setup.html">a</a><a id="broken" href="http://[">b</a>';
    expect(linkAddress(document.querySelector('#relative')!)).toBe(
      new URL('setup.html', document.baseURI).href,
    );
    expect(linkAddress(document.querySelector('#broken')!)).toBeUndefined();
  });
});

describe('leavesItsFrame', () => {
  function link(attributes: string, extra = ''): HTMLAnchorElement {
    document.body.innerHTML = `${extra}<a href="x.html" ${attributes}>x</a>`;
    return document.querySelector('a')!;
  }
  const click = (init: MouseEventInit = {}) => new MouseEvent('click', init);

  it.each([
    ['no target', '', true, false],
    ['_self', 'target="_self"', true, false],
    ['_blank', 'target="_blank"', true, true],
    ['_BLANK', 'target="_BLANK"', false, true],
    ['_top, which would replace the app', 'target="_top"', false, true],
    ['_parent from the main frame', 'target="_parent"', true, true],
    ['_parent from a nested frame', 'target="_parent"', false, false],
    ['a name no frame has', 'target="help"', true, true],
  ])('%s', (_kind, attributes, inMainFrame, expected) => {
    expect(leavesItsFrame(link(attributes), click(), inMainFrame)).toBe(expected);
  });

  it('keeps a link to a named frame of the page inside', () => {
    expect(
      leavesItsFrame(link('target="inner"', '<iframe name="inner" srcdoc=""></iframe>'), click(), true),
    ).toBe(false);
  });

  it('follows the document’s base target', () => {
    expect(leavesItsFrame(link('', '<base target="_blank">'), click(), true)).toBe(true);
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('counts a %s click as a new window', (_kind, init) => {
    expect(leavesItsFrame(link(''), click(init), true)).toBe(true);
  });
});
