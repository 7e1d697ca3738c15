import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserBackButton } from '../../platform/back-button/back-button-browser';
import { type FakeBackButton, fakeBackButton } from '../../platform/back-button/back-button-fake';
import { resetProcessServicesForTests } from '../../platform/process-services';
import { claimBackPress } from '../../platform/screen-layers/back-press-claims';
import { screenCovered } from '../../platform/screen-layers/screen-cover';
import { sampleDefinition } from '../testing/shell-fixtures';
import { Navigator } from './navigator';
import type { BackHandlingScreen, NavigationObserver } from './route-entry';
import type { RouteTable, ScreenBuilder } from './route-table';

const definition = sampleDefinition();

/** Screens are plain elements named after their route; `usesUpBack` makes them keep back presses. */
function screenBuilder(route: string): ScreenBuilder {
  return () => {
    const screen: BackHandlingScreen = document.createElement('section');
    screen.dataset.route = route;
    return screen;
  };
}

const routes: RouteTable = new Map(
  ['/home', '/a', '/b', '/about'].map((route) => [route, screenBuilder(route)]),
);

let container: HTMLElement;
let backButton: FakeBackButton;

function createNavigator(): Navigator {
  const navigator = new Navigator({ routes, definition, container, backButton });
  navigator.push('/home');
  return navigator;
}

function visibleScreens(): string[] {
  return [...container.querySelectorAll('route-host')]
    .filter((host) => !host.hasAttribute('inert'))
    .map((host) => (host.firstElementChild as HTMLElement).dataset.route ?? '');
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  backButton = fakeBackButton();
});

afterEach(() => {
  container.remove();
  resetProcessServicesForTests();
  vi.restoreAllMocks();
});

describe('Navigator', () => {
  it('pushes on top, keeps the screens below alive but inert, and pops back to them', () => {
    const navigator = createNavigator();
    navigator.push('/a');
    navigator.push('/b');
    expect(navigator.routes).toEqual(['/home', '/a', '/b']);
    expect(container.querySelectorAll('route-host')).toHaveLength(3);
    expect(visibleScreens()).toEqual(['/b']);

    navigator.pop();
    expect(navigator.routes).toEqual(['/home', '/a']);
    expect(container.querySelectorAll('route-host')).toHaveLength(2);
    expect(visibleScreens()).toEqual(['/a']);
    expect(navigator.currentScreen?.dataset.route).toBe('/a');
  });

  it('keeps the first screen when asked to pop it', () => {
    const navigator = createNavigator();
    navigator.pop();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('replaces the top with popThenPush', () => {
    const navigator = createNavigator();
    navigator.push('/a');
    navigator.popThenPush('/b');
    expect(navigator.routes).toEqual(['/home', '/b']);
  });

  it.each([
    ['push', (navigator: Navigator) => navigator.push('/nowhere')],
    ['popThenPush', (navigator: Navigator) => navigator.popThenPush('/nowhere')],
  ])('ignores and logs an unknown route (%s), leaving the stack as it was', (_name, open) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const navigator = createNavigator();
    navigator.push('/a');
    open(navigator);
    expect(navigator.routes).toEqual(['/home', '/a']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
  });

  it('tells its observers of every push and pop, in the order they were added', () => {
    const calls: string[] = [];
    const observer = (name: string): NavigationObserver => ({
      didPush: (route, previous) => calls.push(`${name} push ${route} from ${previous}`),
      didPop: (route, previous) => calls.push(`${name} pop ${route} to ${previous}`),
    });
    const navigator = new Navigator({ routes, definition, container, backButton });
    navigator.addObserver(observer('crash'));
    navigator.addObserver(observer('routes'));
    navigator.push('/home');
    navigator.popThenPush('/a');
    navigator.pop();
    expect(calls).toEqual([
      'crash push /home from undefined',
      'routes push /home from undefined',
      'crash push /a from /home',
      'routes push /a from /home',
      'crash pop /a to /home',
      'routes pop /a to /home',
    ]);
  });
});

describe('Navigator back chain', () => {
  it('lets the top screen use up a back press before popping it', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    let historySteps = 1;
    (navigator.currentScreen as BackHandlingScreen).handleBack = async () => historySteps-- > 0;

    await navigator.back();
    expect(navigator.routes).toEqual(['/home', '/a']);
    await navigator.back();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('closes local entries (an open drawer) before the screen, and pop closes them too', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    const entry = container.querySelectorAll('route-host')[1]!.entry;
    const closed: string[] = [];
    entry.addLocalHistoryEntry(() => closed.push('drawer'));
    entry.addLocalHistoryEntry(() => closed.push('menu'));

    await navigator.back();
    navigator.pop();
    expect(closed).toEqual(['menu', 'drawer']);
    expect(navigator.routes).toEqual(['/home', '/a']);
    await navigator.back();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('leaves the app on a back press on the first screen, unless the screen uses it up', async () => {
    const navigator = createNavigator();
    (navigator.currentScreen as BackHandlingScreen).handleBack = async () => true;
    backButton.press();
    await navigator.back();
    expect(backButton.exits).toBe(0);

    (navigator.currentScreen as BackHandlingScreen).handleBack = async () => false;
    backButton.press();
    await navigator.back();
    expect(backButton.exits).toBe(2);
    expect(navigator.routes).toEqual(['/home']);
  });

  it('runs back presses one after the other', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    navigator.push('/b');
    let release = () => {};
    (navigator.currentScreen as BackHandlingScreen).handleBack = () =>
      new Promise<boolean>((resolve) => {
        release = () => resolve(false);
      });
    const first = navigator.back();
    const second = navigator.back();
    await Promise.resolve();
    expect(navigator.routes).toEqual(['/home', '/a', '/b']);
    release();
    await Promise.all([first, second]);
    expect(navigator.routes).toEqual(['/home']);
  });

  it('does not pop a screen that is no longer on top when its back handling ends', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    let release = () => {};
    (navigator.currentScreen as BackHandlingScreen).handleBack = () =>
      new Promise<boolean>((resolve) => {
        release = () => resolve(false);
      });
    const press = navigator.back();
    await Promise.resolve();
    navigator.push('/b');
    release();
    await press;
    expect(navigator.routes).toEqual(['/home', '/a', '/b']);
  });

  it("runs the app bar's back for its own screen only and never leaves the app", async () => {
    const navigator = createNavigator();
    const [home] = container.querySelectorAll('route-host');
    await home!.entry.back();
    expect(backButton.exits).toBe(0);

    navigator.push('/a');
    await home!.entry.back();
    expect(navigator.routes).toEqual(['/home', '/a']);
    await container.querySelectorAll('route-host')[1]!.entry.back();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('lets a failing back handler reach the caller without blocking later presses', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    const screen = navigator.currentScreen as BackHandlingScreen;
    screen.handleBack = () => Promise.reject(new Error('web view gone'));
    await expect(navigator.back()).rejects.toThrow('web view gone');
    screen.handleBack = undefined;
    await navigator.back();
    expect(navigator.routes).toEqual(['/home']);
  });
});

describe('Navigator in a browser', () => {
  const backPressed = async (routes: readonly string[]) => {
    history.back();
    await vi.waitFor(() => expect(navigator.routes).toEqual(routes));
  };
  let navigator: Navigator;

  it('makes each history back the system back, and takes an app-driven pop for none', async () => {
    navigator = new Navigator({ routes, definition, container, backButton: browserBackButton() });
    navigator.push('/home');
    const start = history.length;
    navigator.push('/a');
    navigator.push('/b');
    // One entry above the app's own, however deep the app is.
    expect(history.length).toBe(start + 1);
    await backPressed(['/home', '/a']);
    await backPressed(['/home']);

    navigator.push('/a');
    navigator.push('/b');
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.routes).toEqual(['/home', '/a']);
    await backPressed(['/home']);

    // A press the screen uses up gets its history entry back, so the next press is a back press again.
    navigator.push('/a');
    const screen = navigator.currentScreen as BackHandlingScreen;
    screen.handleBack = async () => true;
    await backPressed(['/home', '/a']);
    screen.handleBack = undefined;
    await backPressed(['/home']);
  });
});

describe('Navigator dialogs', () => {
  const openDialogs = () => container.querySelectorAll('app-dialog');

  it('shows a themed modal dialog that the back press closes before anything beneath it', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    const content = document.createElement('p');
    const dialog = navigator.showDialog(content, 'Notice');
    expect(content.closest('app-dialog')?.parentElement).toBe(navigator.overlay);
    expect(navigator.overlay.style.getPropertyValue('--theme-dialog-background')).not.toBe('');
    expect(screenCovered()).toBe(true);

    await navigator.back();
    expect(openDialogs()).toHaveLength(0);
    expect(navigator.routes).toEqual(['/home', '/a']);
    expect(screenCovered()).toBe(false);
    dialog.close();
    await navigator.back();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('gives a back press to a layer the platform claimed, before its own dialogs', async () => {
    const navigator = createNavigator();
    navigator.push('/a');
    navigator.showDialog(document.createElement('p'), 'Notice');
    const claimed = vi.fn();
    const withdraw = claimBackPress(claimed);
    await navigator.back();
    withdraw();
    expect(claimed).toHaveBeenCalledOnce();
    expect(openDialogs()).toHaveLength(1);
    await navigator.back();
    await navigator.back();
    expect(claimed).toHaveBeenCalledOnce();
    expect(navigator.routes).toEqual(['/home']);
  });

  it('closes an open dialog and gives a claimed layer its press on a history back, before any screen', async () => {
    const navigator = new Navigator({
      routes,
      definition,
      container,
      backButton: browserBackButton(),
    });
    navigator.push('/home');
    navigator.showDialog(document.createElement('p'), 'Notice');
    history.back();
    await vi.waitFor(() => expect(openDialogs()).toHaveLength(0));
    expect(navigator.routes).toEqual(['/home']);

    const dismissed = vi.fn();
    const withdraw = claimBackPress(() => {
      dismissed();
      withdraw();
    });
    history.back();
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    expect(navigator.routes).toEqual(['/home']);
  });
});
