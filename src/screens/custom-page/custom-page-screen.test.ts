import nodeConsole from 'node:console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomPageDefinition } from '../../definition/records';
import type { Navigator } from '../../shell/navigation/navigator';
import {
  DASHBOARD_ROUTE,
  FIRST_PAGE_ROUTE,
  sampleDefinition,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from '../../shell/testing/shell-fixtures';
import { testScreens } from '../../shell/testing/test-screen';
import './custom-page-screen';
import { type FakeHolder, fakeHolderFrames } from './testing/web-view-frames';

const definition = sampleDefinition();
const page = definition.pageByRoute(FIRST_PAGE_ROUTE)?.definition as CustomPageDefinition;
const PAGE = new URL(page.htmlAsset, document.baseURI).href;
const SETUP = new URL('setup.html', PAGE).href;
const ERROR_PAGE = new URL('assets/error_page.html', document.baseURI).href;

let holders: FakeHolder[];
let restoreFrames: () => void;
let navigator: Navigator;

const shown = (): FakeHolder => holders.at(-1)!;
const answered = () => vi.advanceTimersByTimeAsync(100);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
  useShellPlatform();
  ({ holders, restore: restoreFrames } = fakeHolderFrames());
  const frame = startTestFrame(definition, {
    screenForPage: (definition) => {
      if (definition.kind !== 'custom') return testScreens(definition);
      const screen = document.createElement('custom-page-screen');
      screen.page = definition;
      return screen;
    },
  });
  navigator = frame.navigatorKey.navigator;
  navigator.push(FIRST_PAGE_ROUTE);
  await answered();
  shown().load();
});

afterEach(() => {
  unmountFrames();
  restoreFrames();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CustomPageScreen', () => {
  it("steps back through its page's history before the navigator closes it", async () => {
    shown().tapped = true;
    shown().fromMain({ kind: 'navigate', url: SETUP, where: 'here' });
    await answered();
    shown().load();

    const back = navigator.back();
    await answered();
    expect(shown().src).toBe(PAGE);
    shown().load();
    await back;
    expect(navigator.routes).toEqual([DASHBOARD_ROUTE, FIRST_PAGE_ROUTE]);

    await navigator.back();
    expect(navigator.routes).toEqual([DASHBOARD_ROUTE]);
  });

  it('shows the error page for a page that fails, and nothing more when the error page fails too', async () => {
    shown().tapped = true;
    shown().fromMain({ kind: 'navigate', url: SETUP, where: 'here' });
    await answered();
    shown().loaded();
    await answered();
    expect(shown().src).toBe(ERROR_PAGE);

    shown().loaded();
    await answered();
    expect(holders.map((holder) => holder.src)).toEqual([PAGE, SETUP, ERROR_PAGE]);
  });
});
