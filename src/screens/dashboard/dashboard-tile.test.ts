import { describe, expect, it } from 'vitest';
import { resolveDashboardItems } from '../../definition/dashboard-items';
import type { DashboardDefinition, DashboardItem } from '../../definition/records';
import { allDashboardItems } from '../../definition/testing/dashboard-items';
import { sampleDefinition } from '../testing/fakes';
import './dashboard-tile';

function sampleTile(): DashboardItem {
  const definition = sampleDefinition();
  const dashboard = definition.pages.find((entry) => entry.definition.kind === 'dashboard')!
    .definition as DashboardDefinition;
  const tile = allDashboardItems(resolveDashboardItems(definition, dashboard)).find(
    (item) => item.kind === 'tile',
  );
  return { ...(tile as DashboardItem), margin: { left: 12, top: 12, right: 12, bottom: 12 } };
}

describe('dashboard-tile', () => {
  it('is tapped on its card only, not on the margin around it', async () => {
    const tile = document.createElement('dashboard-tile');
    tile.item = sampleTile();
    document.body.append(tile);
    await tile.updateComplete;
    let taps = 0;
    tile.addEventListener('click', () => {
      taps += 1;
    });

    tile.shadowRoot!.querySelector<HTMLElement>('.margin')!.click();
    expect(taps).toBe(0);
    tile.shadowRoot!.querySelector<HTMLElement>('.caption')!.click();
    expect(taps).toBe(1);
    tile.remove();
  });
});
