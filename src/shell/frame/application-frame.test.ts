import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppearance } from '../../platform/appearance/appearance-fake';
import { setPlatform } from '../../platform/current';
import { fakePlatform } from '../../platform/selection/platform-fake';
import type { NavigationObserver } from '../navigation/route-entry';
import {
  DASHBOARD_ROUTE,
  sampleDefinition,
  settle,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from '../testing/shell-fixtures';
import type { NavigatorKey } from './application-frame';
import { heldStoreSettings } from './store-settings';

const definition = sampleDefinition();

beforeEach(() => {
  useShellPlatform();
});

afterEach(() => {
  unmountFrames();
  vi.restoreAllMocks();
});

describe('startApplicationFrame', () => {
  it('opens the initial route and sets the app-wide title, locale and light theme', () => {
    document.documentElement.style.colorScheme = 'dark';
    const frame = startTestFrame(definition);
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE]);
    expect(document.title).toBe('"Tavo Camera Guide"');
    expect(document.documentElement.lang).toBe('en-US');
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(heldStoreSettings()).toBe(definition.storeSettings);
  });

  it('follows the system into the dark theme and back, the bars set over each app bar', async () => {
    const appearance = fakeAppearance(true);
    setPlatform(fakePlatform({ appearance }));
    const frame = startTestFrame(definition);
    expect([frame.element.themeMode, document.documentElement.style.colorScheme]).toEqual(['dark', 'dark']);
    appearance.set(false);
    expect([frame.element.themeMode, document.documentElement.style.colorScheme]).toEqual(['light', 'light']);
    // Both of the sample's app bars are dark: light icons.
    expect(appearance.barsOver).toEqual(['dark', 'dark']);
  });

  it('stays light without a dark theme, and leaves the bars as the project sets them', () => {
    const appearance = fakeAppearance(true);
    setPlatform(fakePlatform({ appearance }));
    const { darkTheme: _dark, ...light } = definition;
    const frame = startTestFrame(light);
    appearance.set(false);
    appearance.set(true);
    expect(frame.element.themeMode).toBe('light');
    expect(document.documentElement.style.colorScheme).toBe('light');
    expect(appearance.barsOver).toEqual([]);
  });

  it('offers the definition and the navigator to the screens', async () => {
    const frame = startTestFrame(definition);
    await settle();
    const pageFrame = frame.navigatorKey.navigator.currentScreen?.shadowRoot?.querySelector('page-frame');
    expect(pageFrame?.definition).toBe(definition);
    expect(pageFrame?.navigator).toBe(frame.navigatorKey.navigator);
  });

  it('tells the given observers before its own route observer', () => {
    const calls: string[] = [];
    const breadcrumbs: NavigationObserver = {
      didPush: (route) => calls.push(`breadcrumb ${route}`),
      didPop: () => {},
    };
    const frame = startTestFrame(definition, { navigationObservers: [breadcrumbs] });
    const host = frame.element.querySelector('route-host')!;
    frame.routeObserver.subscribe({ didPushNext: () => calls.push('dashboard covered') }, host.entry);
    frame.navigatorKey.navigator.push('/about');
    expect(calls).toEqual([`breadcrumb ${DASHBOARD_ROUTE}`, 'breadcrumb /about', 'dashboard covered']);
  });

  it('starts the launch notice once, after the first frame, without waiting for it', async () => {
    const keys: NavigatorKey[] = [];
    const showLaunchNoticeOnce = vi.fn((key: NavigatorKey) => {
      keys.push(key);
      return new Promise<void>(() => {});
    });
    const frame = startTestFrame(definition, { showLaunchNoticeOnce });
    expect(showLaunchNoticeOnce).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(showLaunchNoticeOnce).toHaveBeenCalledTimes(1));
    expect(keys[0]).toBe(frame.navigatorKey);
    expect(keys[0]!.navigator.currentScreen).toBe(frame.element.querySelector('test-screen'));
  });

  it('shows nothing, and says why, when the initial route is not in the table', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const frame = startTestFrame({ ...definition, initialRoute: '/missing' });
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('/missing')));
    expect(frame.navigatorKey.navigator.routes).toEqual([]);
  });
});
