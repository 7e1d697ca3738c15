import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ARABIC_TEXTS } from '../definition/texts/arabic';
import { resetProcessServicesForTests } from '../platform/process-services';
import type { ApplicationFrame } from './frame/application-frame';
import type { PageFrame } from './frame/page-frame';
import {
  FIRST_PAGE_ROUTE,
  findAll,
  nameOf,
  sampleDefinition,
  settle,
  startTestFrame,
  unmountFrames,
  useShellPlatform,
} from './testing/shell-fixtures';

const arabic = sampleDefinition((json) => {
  json.locale = 'ar';
});

beforeEach(() => useShellPlatform());

afterEach(() => {
  unmountFrames();
  resetProcessServicesForTests();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('style');
});

async function started(...routes: string[]): Promise<ApplicationFrame> {
  const frame = startTestFrame(arabic);
  for (const route of routes) frame.navigatorKey.navigator.push(route);
  await settle();
  return frame;
}

const top = (frame: ApplicationFrame) => frame.navigatorKey.navigator.currentScreen!;
const drawerOpen = (frame: ApplicationFrame) => findAll(top(frame), '.layout[inert]').length === 1;

describe('a right-to-left app', () => {
  it('sets the document’s language and direction, and the sign of mirrored transforms', async () => {
    await started();
    const root = document.documentElement;
    expect([root.lang, root.dir, root.style.getPropertyValue('--mirror-x')]).toEqual(['ar', 'rtl', '-1']);
  });

  it('leaves, in an app without a locale, the document as it always was: English, no direction set', async () => {
    startTestFrame(sampleDefinition());
    await settle();
    const root = document.documentElement;
    expect([root.lang, root.hasAttribute('dir'), root.style.getPropertyValue('--mirror-x')]).toEqual([
      'en-US',
      false,
      '',
    ]);
  });

  it('labels the app bar’s buttons and the drawer in its own language', async () => {
    const frame = await started();
    const [menu] = findAll<HTMLButtonElement>(top(frame), 'button.leading');
    expect(nameOf(menu!)).toBe(ARABIC_TEXTS.openNavigationMenu);
    menu!.click();
    await settle();
    expect(findAll(top(frame), '.panel')[0]!.getAttribute('aria-label')).toBe(ARABIC_TEXTS.navigationMenu);
    expect(findAll(top(frame), '.row.about')[0]!.textContent?.trim()).toBe(ARABIC_TEXTS.about);

    const page = await started(FIRST_PAGE_ROUTE);
    expect(nameOf(findAll<HTMLButtonElement>(top(page), 'button.leading')[0]!)).toBe(ARABIC_TEXTS.back);
  });

  it.each([
    ['towards the left opens the drawer', -200, true],
    ['towards the right leaves it shut', 200, false],
  ])('a drag %s', async (_name, distance, opens) => {
    const frame = await started();
    const pageFrame = findAll<PageFrame>(top(frame), 'page-frame')[0]!;
    const pointer = { pointerId: 3, button: 0, bubbles: true, composed: true, clientY: 300 };
    const at = (fraction: number) => 400 + distance * fraction;
    pageFrame.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, clientX: at(0) }));
    for (const fraction of [0.1, 0.4, 1]) {
      pageFrame.dispatchEvent(new PointerEvent('pointermove', { ...pointer, clientX: at(fraction) }));
    }
    pageFrame.dispatchEvent(new PointerEvent('pointerup', { ...pointer, clientX: at(1) }));
    await settle();
    expect(drawerOpen(frame)).toBe(opens);
  });
});
