import type { DefinitionJson } from '../../src/definition/schema/definition-schema';

type Dashboard = Extract<DefinitionJson['pages'][number], { kind: 'dashboard' }>;

const fontAwesome = (codePoint: string, fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid') => ({
  codePoint,
  fontFamily,
});

/** The right-to-left test app: its folder, and where its build lies in the test app's. */
export const RIGHT_TO_LEFT_APP_FOLDER = 'e2e/rtl-app';
export const RIGHT_TO_LEFT_APP_PATH = 'rtl';

function withoutMenuButtonInThreeColumns(dashboard: Dashboard): void {
  dashboard.navigation = 'none';
  dashboard.columns = 3;
  dashboard.showBanner = false;
  dashboard.actions = [
    { route: '/about', label: 'Regular', icon: fontAwesome('0xF1C9', 'FontAwesome5') },
    { route: '/about', label: 'Solid', icon: fontAwesome('0xF00A', 'FontAwesome5_Solid') },
    { route: '/about', label: 'In the menu', icon: fontAwesome('0xF129', 'FontAwesome5_Solid') },
    { route: '/about', label: 'Also in the menu', icon: fontAwesome('0xF129', 'FontAwesome5_Solid') },
  ];
}

/**
 * Dashboards of the test app drawn otherwise, each built on its own under
 * `dashboards/<name>/` of the test app's build, so the first screen's drawing is compared on them too.
 */
export const DASHBOARD_VARIANTS: Readonly<
  Record<string, (dashboard: Dashboard, definition: DefinitionJson) => void>
> = {
  'no-navigation-menu-three-columns-no-banner': withoutMenuButtonInThreeColumns,
  // The test app with a right-to-left locale and no other change.
  'in-arabic': (_dashboard, definition) => {
    definition.locale = 'ar';
  },
  'in-hebrew-no-navigation-menu-three-columns-no-banner': (dashboard, definition) => {
    definition.locale = 'he';
    withoutMenuButtonInThreeColumns(dashboard);
  },
  'four-columns-font-awesome-action': (dashboard) => {
    dashboard.columns = 4;
    dashboard.actions = [
      { route: '/about', label: 'Solid', icon: fontAwesome('0xF00A', 'FontAwesome5_Solid') },
    ];
  },
};
