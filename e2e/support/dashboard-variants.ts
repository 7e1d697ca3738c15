import type { DefinitionJson } from '../../src/definition/schema';

type Dashboard = Extract<DefinitionJson['pages'][number], { kind: 'dashboard' }>;

const fontAwesome = (codePoint: string, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid') => ({
  codePoint,
  fontFamily,
});

/**
 * Dashboards of the test app drawn otherwise, each built on its own under
 * `dashboards/<name>/` of the test app's build, so the first screen's drawing is compared on them too.
 */
export const DASHBOARD_VARIANTS: Readonly<Record<string, (dashboard: Dashboard) => void>> = {
  'no-navigation-menu-three-columns-no-banner': (dashboard) => {
    dashboard.navigation = 'none';
    dashboard.columns = 3;
    dashboard.showBanner = false;
    dashboard.actions = [
      { route: '/about', label: 'Regular', icon: fontAwesome('0xF1C9', 'FontAwesome5') },
      { route: '/about', label: 'Solid', icon: fontAwesome('0xF00A', 'FontAwesome5_Solid') },
      { route: '/about', label: 'In the menu', icon: fontAwesome('0xF129', 'FontAwesome5_Solid') },
      { route: '/about', label: 'Also in the menu', icon: fontAwesome('0xF129', 'FontAwesome5_Solid') },
    ];
  },
  'four-columns-font-awesome-action': (dashboard) => {
    dashboard.columns = 4;
    dashboard.actions = [
      { route: '/about', label: 'Solid', icon: fontAwesome('0xF00A', 'FontAwesome5_Solid') },
    ];
  },
};
