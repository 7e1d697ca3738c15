/**
 * The oldest engines the app runs on, the one place they are set. The web build's target, the iOS
 * deployment target and Capacitor's lowest Android System WebView all come from here, so a phone
 * below the floor is refused at install (iOS) or shown the update page (Android), never a screen
 * that stays blank. The README says why these versions.
 */
export const ENGINE_FLOOR = {
  /** WebKit of iOS 16.4: class static blocks (Lit's static styles), container query units. */
  ios: { major: 16, minor: 4 },
  /** Chromium 111: container query units (105) and color-mix() (111). */
  chromium: 111,
} as const;

/** As Xcode writes it, "16.4". */
export const IOS_DEPLOYMENT_TARGET = `${ENGINE_FLOOR.ios.major}.${ENGINE_FLOOR.ios.minor}`;

/** The web build's browser targets: syntax newer than these is rewritten or fails the build. */
export const WEB_BUILD_TARGETS = [`ios${IOS_DEPLOYMENT_TARGET}`, `chrome${ENGINE_FLOOR.chromium}`];

/** Where Capacitor sends an Android WebView below the floor, inside the web build. */
export const WEBVIEW_UPDATE_PAGE = 'webview-update.html';
