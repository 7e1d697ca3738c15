// The runtime's own words in English: everything the app shows or speaks that is not the
// definition's. `{name}` marks a value the app fills in (`TEXT_PLACEHOLDERS`).

/** What the app's screens show or speak: the texts the app carries. */
export const ENGLISH_SCREEN_TEXTS = {
  openNavigationMenu: 'Open navigation menu',
  navigationMenu: 'Navigation menu',
  about: 'About',
  back: 'Back',
  moreOptions: 'More options',
  search: 'Search',
  searchHint: 'Search',
  closeSearch: 'Close search',
  runSearch: 'Run search',
  noMatches: 'No matches found',
  versionLine: 'VERSION {builderVersion} / {appVersion}',
  developerPage: "DEVELOPER'S PAGE (AD)",
  privacyOptions: 'PRIVACY OPTIONS',
  ok: 'OK',
  advertisement: 'Advertisement',
  loadingAd: 'Loading ad',
  adFailed: 'Ad failed to load',
} as const;

/** The runtime's own pages, which the build writes: the error page, and Android's page for a web view too old. */
export const ENGLISH_PAGE_TEXTS = {
  errorPageTitle: "This page can't be shown",
  errorPageText: 'Something went wrong while opening this content. It may be missing or out of date.',
  errorPageHint: 'Go back to return to the previous page, then try again.',
  updateNeededTitle: 'Update needed',
  updateNeededText:
    'This app needs Android System WebView {version} or later, and this phone has an older one.',
  updateNeededHint: 'Update {webView} (or Chrome) in Google Play, then open the app again.',
} as const;

/** Every English text, the screens' and the pages'. Pure, so that a bundle without a use for it leaves it out. */
export const ENGLISH_TEXTS = /* @__PURE__ */ (() => ({ ...ENGLISH_SCREEN_TEXTS, ...ENGLISH_PAGE_TEXTS }))();
