import { ContextProvider } from '@lit/context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdManager } from '../../ads/ad-manager';
import { adRegistry } from '../../ads/ad-registry';
import { nativeAdManager } from '../../ads/native/native-ad-manager';
import { resolveDashboardItems } from '../../definition/dashboard-items';
import type {
  AppDefinition,
  DashboardDefinition,
  PageDefinition,
  PlacedItem,
} from '../../definition/records';
import { allDashboardItems, dashboardItemsOf } from '../../definition/testing/all-dashboard-items';
import type { FakeAdsSdk } from '../../platform/ads/ads-sdk-fake';
import { fakeBackButton } from '../../platform/back-button/back-button-fake';
import { platform } from '../../platform/current';
import { navigatorContext, themeContext } from '../../shell/contexts';
import { Navigator } from '../../shell/navigation/navigator';
import { sampleDefinition, useFakePlatform } from '../testing/fakes';
import type { DashboardGrid } from './dashboard-grid';
import { NativeAdCard } from './native-ad-card';
import { NativeAdCardFailed } from './native-ad-card-failed';
import './dashboard-grid';
import { resetProcessServicesForTests } from '../../platform/process-services';

let definition: AppDefinition;
let dashboard: DashboardDefinition;
let navigator: Navigator;
let container: HTMLElement;

beforeEach(() => {
  // The test DOM has no layout: a screen this tall has every row of the sample near it.
  vi.stubGlobal('screen', { width: 1000, height: 100_000 });
  useFakePlatform();
  definition = sampleDefinition();
  dashboard = definition.pages.find((entry) => entry.definition.kind === 'dashboard')!
    .definition as DashboardDefinition;
  container = document.createElement('div');
  document.body.append(container);
  const routes = new Map(
    definition.pages.map((entry) => [entry.definition.route, () => document.createElement('div')]),
  );
  navigator = new Navigator({
    routes,
    definition,
    container: document.createElement('div'),
    backButton: fakeBackButton(),
  });
  navigator.push(definition.initialRoute);
  new ContextProvider(container, { context: navigatorContext, initialValue: navigator });
  new ContextProvider(container, { context: themeContext, initialValue: definition.theme });
});

afterEach(() => {
  container.remove();
  resetProcessServicesForTests();
  vi.unstubAllGlobals();
});

async function showGrid(): Promise<DashboardGrid> {
  const grid = document.createElement('dashboard-grid');
  grid.items = resolveDashboardItems(definition, dashboard);
  grid.columns = dashboard.columns;
  container.append(grid);
  await grid.updateComplete;
  await new Promise((resolve) => setTimeout(resolve));
  await grid.updateComplete;
  return grid;
}

/** What the grid shows, in order: a tile by its title, a card by its id. */
function shown(grid: DashboardGrid): string[] {
  return [...grid.shadowRoot!.querySelectorAll('dashboard-tile, native-ad-card')].map((element) =>
    element instanceof NativeAdCard ? element.card.cardId : element.querySelector('.title')!.textContent!,
  );
}

function label(item: PlacedItem): string {
  return item.kind === 'tile' ? item.title : item.cardId;
}

function failCard(grid: DashboardGrid, cardId: string): void {
  const card = [...grid.shadowRoot!.querySelectorAll('native-ad-card')].find(
    (element) => element.card.cardId === cardId,
  )!;
  card.dispatchEvent(new NativeAdCardFailed(card));
}

describe('dashboard grid', () => {
  it('shows the resolved items in their order, tiles and ad cards interleaved', async () => {
    const grid = await showGrid();
    expect(shown(grid)).toEqual(allDashboardItems(resolveDashboardItems(definition, dashboard)).map(label));
    expect(shown(grid)).toHaveLength(13);
  });

  it('removes a failed ad card from its own copy only, and stops the notice there', async () => {
    const grid = await showGrid();
    const escaped = vi.fn();
    container.addEventListener(NativeAdCardFailed.eventName, escaped);
    const before = shown(grid);

    failCard(grid, 'nativeadcard_1629073712_3bcca76fc6');
    await grid.updateComplete;

    expect(shown(grid)).toEqual(before.filter((id) => id !== 'nativeadcard_1629073712_3bcca76fc6'));
    expect(resolveDashboardItems(definition, dashboard).spans).toHaveLength(13);
    expect(escaped).not.toHaveBeenCalled();
  });

  it('closes every gap when all cards fail, keeping the tiles in order; a new grid starts from the full list', async () => {
    const grid = await showGrid();
    for (const cardId of shown(grid).filter((id) => id.startsWith('nativeadcard_'))) failCard(grid, cardId);
    await grid.updateComplete;
    const tiles = definition.pages.slice(0, 10).map((entry) => entry.definition.title);
    expect(shown(grid)).toEqual(tiles);
    expect(grid.shadowRoot!.querySelectorAll('.cell')).toHaveLength(10);

    grid.remove();
    expect(shown(await showGrid())).toHaveLength(13);
  });

  it('lets a card whose ad fails before loading take itself out, and keeps one whose ad failed after loading', async () => {
    nativeAdManager().units.push(...definition.nativeAdUnits);
    const grid = await showGrid();
    const [loadedFirst, failing, loading] = (platform().adsSdk as FakeAdsSdk).nativeControllers;
    const cardIds = shown(grid).filter((id) => id.startsWith('nativeadcard_'));

    loadedFirst!.emit('loaded');
    loadedFirst!.emit('error');
    failing!.emit('error');
    await new Promise((resolve) => setTimeout(resolve));
    await grid.updateComplete;

    expect(shown(grid).filter((id) => id.startsWith('nativeadcard_'))).toEqual([cardIds[0], cardIds[2]]);
    expect([loadedFirst, failing, loading].map((controller) => controller!.released)).toEqual([
      false,
      true,
      false,
    ]);
    grid.remove();
    expect([loadedFirst, loading].map((controller) => controller!.released)).toEqual([true, true]);
  });

  it('shows a card without a unit as its picture alone', async () => {
    const grid = await showGrid();
    const cards = [...grid.shadowRoot!.querySelectorAll('native-ad-card')];
    expect(cards).toHaveLength(3);
    expect(cards.map((card) => card.shadowRoot!.querySelector('native-ad-slot-view'))).toEqual([
      null,
      null,
      null,
    ]);
    expect((platform().adsSdk as FakeAdsSdk).nativeControllers).toEqual([]);
  });

  it('opens a tile’s page through the ad registry, pushing its route above the dashboard', async () => {
    const asked: PageDefinition[] = [];
    const member: AdManager = {
      interceptNavigation: (page) => {
        asked.push(page);
        return false;
      },
      onPageOpened: () => {},
    };
    adRegistry().add(member);
    const grid = await showGrid();
    const tiles = grid.shadowRoot!.querySelectorAll<HTMLElement>('dashboard-tile');
    const item = allDashboardItems(resolveDashboardItems(definition, dashboard)).filter(
      (each) => each.kind === 'tile',
    )[3]!;

    // With a margin around the card, a tap on the margin opens nothing; one on the caption opens the page.
    tiles[3]!.click();
    expect(asked).toEqual([]);
    tiles[3]!.querySelector<HTMLElement>('.caption')!.click();

    expect(asked).toEqual([item.targetPage]);
    expect(navigator.routes).toEqual([definition.initialRoute, item.targetPage.route]);
  });

  it('gives a span above the column count the full width, and a span of 0 no place', async () => {
    const [wide, none, after] = allDashboardItems(resolveDashboardItems(definition, dashboard)).filter(
      (item) => item.kind === 'tile',
    );
    const grid = document.createElement('dashboard-grid');
    grid.items = dashboardItemsOf([
      { ...wide!, span: 5 },
      { ...none!, span: 0 },
      { ...after!, span: 1 },
    ]);
    grid.columns = 2;
    container.append(grid);
    await grid.updateComplete;
    const cells = [...grid.shadowRoot!.querySelectorAll<HTMLElement>('.cell')];
    expect(cells.map((cell) => [cell.dataset.key, cell.style.gridArea])).toEqual([
      ['0', '1 / 1 / auto / span 2'],
      ['2', '2 / 1 / auto / span 1'],
    ]);
  });
});
