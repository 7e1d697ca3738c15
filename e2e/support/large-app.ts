/** The generated app of many items, under this path of the test app's build. */
export const LARGE_APP_PATH = 'large-app';
export const LARGE_APP_ITEMS = 10_000;
