/*
 * Walks `WebViewHistory` through visits, steps back, replacements and failed loads, checking the
 * current page and what back answers. Each test builds its own history with `visited`, whose last
 * URL is the current page.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web-view-history';

function visited(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('cannot go back from the first page', () => {
    const history = visited('index.html');
    expect(history.canGoBack).toBe(false);
    expect(history.back()).toBeUndefined();
    expect(history.current).toBe('index.html');
  });

  it('steps back page by page, and a new page drops the pages ahead', () => {
    const history = visited('index.html', 'setup.html', 'faq.html');
    expect(history.back()).toBe('setup.html');
    // After the step back the index is 1, so the push cuts everything from index 2 on: `faq.html`
    // goes and `other.html` takes its slot.
    history.push('other.html');
    expect(history.back()).toBe('setup.html');
    expect(history.back()).toBe('index.html');
    expect(history.canGoBack).toBe(false);
  });

  it('lets a page replace itself without a new step', () => {
    const history = visited('index.html', 'setup.html');
    history.replace('setup-2.html');
    expect(history.current).toBe('setup-2.html');
    expect(history.back()).toBe('index.html');
  });

  it('puts the page shown after a failed load in the failure’s place', () => {
    const history = visited('index.html', 'missing.html');
    // The mark turns the next push into a replacement: the index stays 1 and `missing.html` is
    // overwritten, so one step back reaches `index.html`.
    history.markCurrentFailed();
    history.push('error_page.html');
    expect(history.current).toBe('error_page.html');
    expect(history.back()).toBe('index.html');
    expect(history.canGoBack).toBe(false);
  });

  it('keeps a failed first page out of reach of back', () => {
    const history = visited('missing.html');
    history.markCurrentFailed();
    history.push('error_page.html');
    expect(history.canGoBack).toBe(false);
  });
});
