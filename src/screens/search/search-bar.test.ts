import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adRegistry } from '../../ads/ad-registry';
import type { FakeBackButton } from '../../platform/back-button/back-button-fake';
import { resetProcessServicesForTests } from '../../platform/process-services';
import { deepActiveElement } from '../../shell/focus';
import type { ApplicationFrame } from '../../shell/frame/application-frame';
import {
  buttonsOf,
  DASHBOARD_ROUTE,
  FIRST_PAGE_ROUTE,
  findAll,
  sampleDefinition,
  settle,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from '../../shell/testing/shell-fixtures';
import type { TestScreen } from '../../shell/testing/test-screen';
import { searchFrameParts } from './search-frame-parts';

const definition = sampleDefinition((json) => {
  json.pages[0]!.keywords = ['wifi', 'network'];
  json.pages[1]!.keywords = ['subscription', 'price'];
});
const firstPage = definition.pages[0]!.definition;

let backButton: FakeBackButton;

// Loaded once here, the matcher answers within the tests' settling time.
beforeAll(() => import('./search-pages'));

beforeEach(() => {
  backButton = useShellPlatform();
});

afterEach(() => {
  unmountFrames();
  resetProcessServicesForTests();
  vi.restoreAllMocks();
});

async function started(...routes: string[]): Promise<ApplicationFrame> {
  const frame = startTestFrame(definition, { frameParts: searchFrameParts });
  for (const route of routes) frame.navigatorKey.navigator.push(route);
  await settle();
  return frame;
}

const top = (frame: ApplicationFrame) => frame.navigatorKey.navigator.currentScreen as TestScreen;
const routes = (frame: ApplicationFrame) => frame.navigatorKey.navigator.routes;
const fieldOf = (frame: ApplicationFrame) => findAll<HTMLInputElement>(top(frame), 'search-bar input')[0]!;
const isOpen = (frame: ApplicationFrame) => findAll(top(frame), 'search-bar')[0]!.hasAttribute('shown');
const rows = (frame: ApplicationFrame) =>
  findAll<HTMLButtonElement>(top(frame), 'search-results-view .results:not(.off) .row').map((row) =>
    row.textContent?.trim(),
  );

function press(frame: ApplicationFrame, label: string): void {
  const button = buttonsOf(top(frame)).get(label);
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

async function type(frame: ApplicationFrame, text: string): Promise<void> {
  const field = fieldOf(frame);
  field.value = text;
  field.dispatchEvent(new Event('input'));
  await settle();
}

async function back(): Promise<void> {
  backButton.press();
  await settle();
}

describe('search bar', () => {
  it('takes the focus within the tap that opens it', async () => {
    const frame = await started(FIRST_PAGE_ROUTE);
    press(frame, 'Search');
    expect(deepActiveElement()).toBe(fieldOf(frame));
  });

  it('shows results as the user types, and the content again once every character is gone', async () => {
    const frame = await started(FIRST_PAGE_ROUTE);
    press(frame, 'Search');
    await type(frame, 'wifi');
    expect(rows(frame)).toEqual([firstPage.title]);
    await type(frame, 'zzzzzz');
    expect(findAll(top(frame), '.results .empty')[0]?.textContent).toBe('No matches found');
    await type(frame, '');
    expect(findAll(top(frame), '.results.off')).toHaveLength(1);
    expect(findAll(top(frame), '.layer.off')).toHaveLength(1);
  });

  it('keeps the bar open and the results shown on its search button, hiding only the keyboard', async () => {
    const frame = await started(FIRST_PAGE_ROUTE);
    press(frame, 'Search');
    await type(frame, 'wifi');
    press(frame, 'Run search');
    await settle();
    expect(isOpen(frame)).toBe(true);
    expect(rows(frame)).toEqual([firstPage.title]);
    expect(deepActiveElement()).not.toBe(fieldOf(frame));
  });

  it('empties the query whenever it closes', async () => {
    const frame = await started(FIRST_PAGE_ROUTE);
    for (const close of [() => press(frame, 'Close search'), () => backButton.press()]) {
      press(frame, 'Search');
      await type(frame, 'wifi');
      close();
      await settle();
      expect([isOpen(frame), fieldOf(frame).value, rows(frame)]).toEqual([false, '', []]);
    }
  });

  it('opens a result through the ad registry; back brings the same results again', async () => {
    const navigateWithAds = vi.spyOn(adRegistry(), 'navigateWithAds');
    const frame = await started('/about');
    press(frame, 'Search');
    await type(frame, 'wifi');
    findAll<HTMLButtonElement>(top(frame), '.results .row')[0]!.click();
    await settle();
    expect(navigateWithAds).toHaveBeenCalledWith(firstPage, expect.any(Function));
    expect(routes(frame)).toEqual([DASHBOARD_ROUTE, '/about', FIRST_PAGE_ROUTE]);

    await back();
    expect(routes(frame)).toEqual([DASHBOARD_ROUTE, '/about']);
    expect([isOpen(frame), fieldOf(frame).value, rows(frame)]).toEqual([true, 'wifi', [firstPage.title]]);
  });
});

describe('back with a search bar', () => {
  /** A page whose own back handling (the web view's history) uses up `historySteps` presses. */
  async function pageWithHistory(historySteps: number) {
    const frame = await started(FIRST_PAGE_ROUTE);
    let steps = historySteps;
    const historyBack = vi.fn(() => Promise.resolve(steps-- > 0));
    top(frame).backHandler = historyBack;
    return { frame, historyBack };
  }

  it.each([
    ['bar open: closes the bar, then steps back in the page, then closes it', true, [0, 1, 2]],
    ['bar closed: steps back in the page, then closes it', false, [1, 2]],
  ])('%s', async (_case, open, historyCalls) => {
    const { frame, historyBack } = await pageWithHistory(1);
    if (open) press(frame, 'Search');
    for (const calls of historyCalls) {
      expect(routes(frame)).toEqual([DASHBOARD_ROUTE, FIRST_PAGE_ROUTE]);
      await back();
      expect(historyBack).toHaveBeenCalledTimes(calls);
      expect(isOpen(frame)).toBe(false);
    }
    expect(routes(frame)).toEqual([DASHBOARD_ROUTE]);
  });

  it('closes the bar on the first screen before the app is left', async () => {
    const frame = await started();
    press(frame, 'Search');
    await back();
    expect([isOpen(frame), backButton.exits]).toEqual([false, 0]);
    await back();
    expect(backButton.exits).toBe(1);
  });
});
