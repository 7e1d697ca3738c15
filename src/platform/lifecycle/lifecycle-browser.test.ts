/*
 * Drives the browser lifecycle with a separate document whose visibility the test controls, and
 * compares the reported states.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { browserLifecycle } from './lifecycle-browser';

function pageIn(initial: DocumentVisibilityState) {
  let state = initial;
  const page = document.implementation.createHTMLDocument('page');
  // An own property hides the document's built-in read-only one, and its getter follows `state`.
  Object.defineProperty(page, 'visibilityState', { get: () => state });
  return {
    page,
    become(next: DocumentVisibilityState) {
      // Set before the event, because the listener reads the visibility while it is dispatched.
      state = next;
      page.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('browserLifecycle', () => {
  // In the second row the first `visible` and the repeated `hidden` change nothing, so four events
  // give two states.
  it.each<[DocumentVisibilityState, DocumentVisibilityState[], LifecycleState[]]>([
    ['visible', ['hidden', 'visible', 'hidden'], ['paused', 'resumed', 'paused']],
    ['visible', ['visible', 'hidden', 'hidden', 'visible'], ['paused', 'resumed']],
    ['hidden', ['visible', 'hidden'], ['resumed', 'paused']],
  ])('from %s through %j reports %j', (initial, changes, expected) => {
    const { page, become } = pageIn(initial);
    const states: LifecycleState[] = [];
    browserLifecycle(page).onChange((state) => states.push(state));
    for (const change of changes) become(change);
    expect(states).toEqual(expected);
  });
});
