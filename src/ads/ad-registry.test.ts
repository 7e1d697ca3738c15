import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../definition/records';
import type { AdManager } from './ad-manager';
import { AdRegistry } from './ad-registry';

const page = { route: '/custompage_1629072721_3cb00961a4' } as PageDefinition;

/** A member that answers `takes`, and remembers the `proceed` it was given; `events` records the order. */
function member(name: string, events: string[], takes: boolean | Error = false) {
  let proceed: (() => void) | undefined;
  const manager: AdManager = {
    interceptNavigation: (asked, given) => {
      events.push(`${name} asked for ${asked.route}`);
      proceed = given;
      if (takes instanceof Error) throw takes;
      return takes;
    },
    onPageOpened: (opened) => events.push(`${name} told ${opened.route}`),
  };
  return { manager, proceed: () => proceed?.() };
}

function registryOf(...members: { manager: AdManager }[]): AdRegistry {
  const registry = new AdRegistry();
  for (const each of members) registry.add(each.manager);
  return registry;
}

describe('navigateWithAds', () => {
  it('navigates at once when there are no members', async () => {
    const navigate = vi.fn();
    await new AdRegistry().navigateWithAds(page, navigate);
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('asks every member in order, tells every member the page, then navigates, when all decline', async () => {
    const events: string[] = [];
    const registry = registryOf(member('a', events), member('b', events));
    await registry.navigateWithAds(page, () => events.push('navigate'));
    expect(events).toEqual([
      `a asked for ${page.route}`,
      `b asked for ${page.route}`,
      `a told ${page.route}`,
      `b told ${page.route}`,
      'navigate',
    ]);
  });

  it('asks the members after the one that took it, and leaves the navigation to that one, once', async () => {
    const events: string[] = [];
    const taker = member('a', events, true);
    const registry = registryOf(taker, member('b', events), member('c', events, true));
    await registry.navigateWithAds(page, () => events.push('navigate'));
    expect(events).toEqual([
      `a asked for ${page.route}`,
      `b asked for ${page.route}`,
      `c asked for ${page.route}`,
    ]);

    taker.proceed();
    taker.proceed();
    expect(events.slice(3)).toEqual([
      `a told ${page.route}`,
      `b told ${page.route}`,
      `c told ${page.route}`,
      'navigate',
    ]);
  });

  it('still opens the page when a member fails, and hands the failure on', async () => {
    const events: string[] = [];
    const failure = new Error('No initialized');
    const registry = registryOf(member('a', events, failure), member('b', events));
    await expect(registry.navigateWithAds(page, () => events.push('navigate'))).rejects.toBe(failure);
    expect(events).toContain(`b asked for ${page.route}`);
    expect(events.at(-1)).toBe('navigate');
  });
});
