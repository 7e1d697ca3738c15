import { describe, expect, it } from 'vitest';
import { linkAddress, linkPlace } from './page-agent';

describe('linkAddress', () => {
  it('resolves a link against its document and skips one that cannot be parsed', () => {
    document.body.innerHTML = '<a id="relative" href="setup.html">a</a><a id="broken" href="http://[">b</a>';
    expect(linkAddress(document.querySelector('#relative')!)).toBe(
      new URL('setup.html', document.baseURI).href,
    );
    expect(linkAddress(document.querySelector('#broken')!)).toBeUndefined();
  });
});

describe('linkPlace', () => {
  function link(attributes: string, extra = ''): HTMLAnchorElement {
    document.body.innerHTML = `${extra}<a href="x.html" ${attributes}>x</a>`;
    return document.querySelector('a')!;
  }
  const click = (init: MouseEventInit = {}) => new MouseEvent('click', init);

  it.each([
    ['no target', '', true, 'here'],
    ['_self', 'target="_self"', true, 'here'],
    ['_blank', 'target="_blank"', true, 'view'],
    ['_BLANK', 'target="_BLANK"', false, 'view'],
    ['_top, which would replace the app', 'target="_top"', false, 'view'],
    ['_parent from the main frame', 'target="_parent"', true, 'view'],
    ['_parent from a nested frame', 'target="_parent"', false, 'frame'],
    ['a name no frame has', 'target="help"', true, 'view'],
  ])('%s', (_kind, attributes, inMainFrame, expected) => {
    expect(linkPlace(link(attributes), click(), inMainFrame)).toBe(expected);
  });

  it('leaves a link to a named frame of the page to that frame', () => {
    expect(linkPlace(link('target="inner"', '<iframe name="inner" srcdoc=""></iframe>'), click(), true)).toBe(
      'frame',
    );
  });

  it('follows the document’s base target', () => {
    expect(linkPlace(link('', '<base target="_blank">'), click(), true)).toBe('view');
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['middle button', { button: 1 }],
  ])('counts a %s click as a new window', (_kind, init) => {
    expect(linkPlace(link(''), click(init), true)).toBe('view');
  });
});
