import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { AppDefinition } from '../../definition/records';
import type { DefinitionJson } from '../../definition/schema/definition-schema';
import { themeProperties } from '../../definition/theme/theme-css';
import { resetProcessServicesForTests } from '../../platform/process-services';
import { screenCovered } from '../../platform/screen-layers/screen-cover';
import type { AppDrawer } from '../drawer/app-drawer';
import type { FrameParts } from '../frame-parts';
import {
  buttonsOf,
  DASHBOARD_ROUTE,
  FIRST_PAGE_ROUTE,
  findAll,
  nameOf,
  sampleDefinition,
  settle,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from '../testing/shell-fixtures';
import type { ApplicationFrame } from './application-frame';
import type { PageFrame } from './page-frame';

const definition = sampleDefinition();
const SECOND_PAGE_ROUTE = definition.pages[1]!.definition.route;
const firstPage = definition.pages[0]!.definition;

/** The frame parts' way into a page chosen in the drawer, where the ads would add an interstitial. */
let openPage: Mock<FrameParts['openPage']>;

beforeEach(() => {
  useShellPlatform();
  openPage = vi.fn(async (_page, navigate) => navigate());
});

afterEach(() => {
  unmountFrames();
  resetProcessServicesForTests();
  vi.restoreAllMocks();
});

async function started(app: AppDefinition = definition, ...routes: string[]): Promise<ApplicationFrame> {
  const frame = startTestFrame(app, {
    frameParts: { openPage, banner: () => html`<div class="banner-slot"></div>` },
  });
  for (const route of routes) frame.navigatorKey.navigator.push(route);
  await settle();
  return frame;
}

const top = (frame: ApplicationFrame) => frame.navigatorKey.navigator.currentScreen;
const labels = (frame: ApplicationFrame) => findAll<HTMLButtonElement>(top(frame)!, 'button').map(nameOf);
const pageFrameOf = (frame: ApplicationFrame) => findAll<PageFrame>(top(frame)!, 'page-frame')[0]!;
const press = async (frame: ApplicationFrame, label: string) => {
  const button = buttonsOf(top(frame)).get(label);
  if (!button) throw new Error(`no button "${label}" among ${labels(frame).join(', ')}`);
  button.click();
  await settle();
};

/** The sample with the first page's actions replaced by `count` actions. */
function withActions(count: number): AppDefinition {
  const routes = ['/about', DASHBOARD_ROUTE, FIRST_PAGE_ROUTE, SECOND_PAGE_ROUTE, '/about'];
  return sampleDefinition((json: DefinitionJson) => {
    const about = json.pages[0]!.actions[0]!;
    json.pages[0]!.actions = routes
      .slice(0, count)
      .map((route, index) => ({ ...about, route, label: `Action ${index + 1}` }));
  });
}

describe('page frame', () => {
  it.each([
    ['the dashboard, the first screen', [], ['Open navigation menu', 'About'], true],
    ['a custom page above it', [FIRST_PAGE_ROUTE], ['Back', 'About'], true],
    ['the About page above it', ['/about'], ['Back', 'About'], false],
  ])('%s: app bar buttons and the banner’s place', async (_case, routes, buttons, banner) => {
    const frame = await started(definition, ...routes);
    expect(labels(frame)).toEqual(buttons);
    expect(findAll(top(frame)!, '.banner-slot')).toHaveLength(banner ? 1 : 0);
  });

  it('shows no leading button for navigation "none", even with a screen below', async () => {
    const app = sampleDefinition((json) => {
      json.pages[0]!.navigation = 'none';
    });
    const frame = await started(app, FIRST_PAGE_ROUTE);
    expect(labels(frame)).toEqual(['About']);
  });

  it('draws the page under its own theme, else the app theme, over its background', async () => {
    const frame = await started(definition, FIRST_PAGE_ROUTE, '/about');
    const [, custom, about] = findAll<PageFrame>(frame.element, 'page-frame');
    expect(custom!.style.getPropertyValue('--theme-primary')).toBe('#ad2c6a');
    expect(custom!.style.getPropertyValue('--text-headline6-font')).toBe(
      themeProperties(firstPage.theme!)['--text-headline6-font'],
    );
    expect(about!.style.getPropertyValue('--theme-page-background')).toBe(
      themeProperties(definition.theme)['--theme-page-background'],
    );
    const background = (page: PageFrame) => page.shadowRoot!.querySelector<HTMLElement>('.background')!.style;
    expect(background(custom!).backgroundImage).toContain(firstPage.backgroundImage);
    expect(background(about!).backgroundImage).toBe('');
  });

  it('pushes an action’s route; the app bar’s back pops the screen', async () => {
    const frame = await started(definition, FIRST_PAGE_ROUTE);
    await press(frame, 'About');
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE, FIRST_PAGE_ROUTE, '/about']);
    await press(frame, 'About');
    await press(frame, 'Back');
    await press(frame, 'Back');
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE, FIRST_PAGE_ROUTE]);
  });
});

describe('app bar actions', () => {
  it.each([
    [3, ['Back', 'Action 1', 'Action 2', 'Action 3']],
    [4, ['Back', 'Action 1', 'Action 2', 'More options']],
  ])('%i actions give the buttons %j', async (count, buttons) => {
    const frame = await started(withActions(count), FIRST_PAGE_ROUTE);
    expect(labels(frame)).toEqual(buttons);
  });

  it('lists the other actions in the overflow menu; choosing one closes it and pushes its route', async () => {
    const frame = await started(withActions(4), FIRST_PAGE_ROUTE);
    await press(frame, 'More options');
    expect(labels(frame)).toEqual(['Back', 'Action 1', 'Action 2', 'More options', 'Action 3', 'Action 4']);
    await press(frame, 'Action 4');
    expect(frame.navigatorKey.navigator.routes).toEqual([
      DASHBOARD_ROUTE,
      FIRST_PAGE_ROUTE,
      SECOND_PAGE_ROUTE,
    ]);
    frame.navigatorKey.navigator.pop();
    await settle();
    expect(findAll(top(frame)!, 'overflow-menu')).toHaveLength(0);
  });

  it('closes the overflow menu on back, before the page', async () => {
    const frame = await started(withActions(5), FIRST_PAGE_ROUTE);
    await press(frame, 'More options');
    await frame.navigatorKey.navigator.back();
    await settle();
    expect(findAll(top(frame)!, 'overflow-menu')).toHaveLength(0);
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE, FIRST_PAGE_ROUTE]);
  });

  it('marks the screen covered while the overflow menu is open', async () => {
    const frame = await started(withActions(4), FIRST_PAGE_ROUTE);
    await press(frame, 'More options');
    expect(screenCovered()).toBe(true);
    await frame.navigatorKey.navigator.back();
    await settle();
    expect(screenCovered()).toBe(false);
  });
});

describe('drawer', () => {
  const drawerLabels = [...definition.drawer.entries.map((entry) => entry.page.title), 'About'];
  const isOpen = (frame: ApplicationFrame) => findAll<AppDrawer>(top(frame)!, 'app-drawer')[0]?.open ?? false;

  it('is built only when first opened, with the drawer entries and the About row', async () => {
    const frame = await started();
    expect(findAll(top(frame)!, 'app-drawer')).toHaveLength(0);
    await press(frame, 'Open navigation menu');
    expect(labels(frame).sort()).toEqual(['Open navigation menu', 'About', ...drawerLabels].sort());
    expect(findAll(top(frame)!, '.layout[inert]')).toHaveLength(1);
  });

  it('opens a page entry through the frame parts, closing the drawer and pushing the route', async () => {
    const frame = await started();
    await press(frame, 'Open navigation menu');
    const entry = definition.drawer.entries[2]!.page;
    await press(frame, entry.title);
    expect(openPage).toHaveBeenCalledWith(entry, expect.any(Function));
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE, entry.route]);

    await frame.navigatorKey.navigator.back();
    await settle();
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE]);
    expect(findAll(top(frame)!, '.layout[inert]')).toHaveLength(0);
  });

  it('opens the About row without the frame parts', async () => {
    const frame = await started();
    await press(frame, 'Open navigation menu');
    const aboutRow = findAll<HTMLButtonElement>(top(frame)!, '.row.about')[0]!;
    aboutRow.click();
    await settle();
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE, '/about']);
    expect(openPage).not.toHaveBeenCalled();
  });

  it.each([
    ['back', (frame: ApplicationFrame) => frame.navigatorKey.navigator.back()],
    ['a tap on the scrim', (frame: ApplicationFrame) => findAll(top(frame)!, '.scrim')[0]!.click()],
  ])('closes on %s and keeps the page', async (_case, close) => {
    const frame = await started();
    await press(frame, 'Open navigation menu');
    expect(isOpen(frame)).toBe(true);
    await close(frame);
    await settle();
    expect(pageFrameOf(frame).shadowRoot!.querySelector('.layout')!.hasAttribute('inert')).toBe(false);
    expect(isOpen(frame)).toBe(false);
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE]);
    await frame.navigatorKey.navigator.back();
    expect(frame.navigatorKey.navigator.routes).toEqual([DASHBOARD_ROUTE]);
  });

  it('opens on a drag from the leading edge, not on one from the middle', async () => {
    const frame = await started();
    const pageFrame = pageFrameOf(frame);
    const dragFrom = (x: number) => {
      const pointer = { pointerId: 7, button: 0, bubbles: true, composed: true };
      pageFrame.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientX: x, clientY: 300 }));
      for (const step of [20, 80, 200]) {
        pageFrame.dispatchEvent(
          new PointerEvent('pointermove', { ...pointer, clientX: x + step, clientY: 302 }),
        );
      }
      pageFrame.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientX: x + 200, clientY: 302 }));
    };
    dragFrom(150);
    await settle();
    expect(findAll(top(frame)!, '.layout[inert]')).toHaveLength(0);
    dragFrom(5);
    await settle();
    expect(findAll(top(frame)!, '.layout[inert]')).toHaveLength(1);
  });

  it('marks the screen covered while the drawer is open, until it has slid shut', async () => {
    const frame = await started();
    await press(frame, 'Open navigation menu');
    expect(screenCovered()).toBe(true);
    await frame.navigatorKey.navigator.back();
    await settle();
    expect(screenCovered()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screenCovered()).toBe(false);
  });
});
