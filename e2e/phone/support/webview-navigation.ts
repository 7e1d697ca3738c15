import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhoneOs } from './plugin-headers';

/** What the phone's web view and Capacitor do with a navigation of one of its frames. */
export type NavigationOutcome =
  /** The web view loads it without asking the app. */
  | 'loads unasked'
  /** Capacitor lets the web view load it. */
  | 'loads'
  /** A plugin refused it: nothing loads, nothing opens. */
  | 'refused'
  /** Capacitor hands it to the system, which opens another app (or the browser) with it. */
  | 'handed to the system';

export interface FrameNavigation {
  readonly url: string;
  /** The web view's own frame (the app's document), not a frame inside it. */
  readonly mainFrame: boolean;
  /** A new window (`window.open`, a link to `_blank`) rather than a frame's own move. */
  readonly newWindow?: boolean;
}

/** A plugin's `shouldOverrideLoad`: true refuses, false loads, undefined leaves it to Capacitor. */
export type LoadOverride = (url: URL, appUrl: URL) => boolean | undefined;

/**
 * The plugin the Android project gets for this (`tools/phone/android/android-java/NavigationGuard.java`):
 * it leaves the app's own files to Capacitor and refuses every other navigation.
 */
export const NAVIGATION_GUARD: LoadOverride = (url, appUrl) =>
  url.protocol === appUrl.protocol && url.host === appUrl.host ? undefined : true;

const SOURCES: Record<PhoneOs, { file: string; steps: readonly string[] }> = {
  // `Bridge.launchIntent`, asked by `BridgeWebViewClient.shouldOverrideUrlLoading`.
  android: {
    file: 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java',
    steps: [
      'public boolean launchIntent(Uri url)',
      'plugin.shouldOverrideLoad(url)',
      'url.getScheme().equals("data") || url.getScheme().equals("blob")',
      'appUri.getHost().equals(url.getHost()) && url.getScheme().equals(appUri.getScheme())',
      'new Intent(Intent.ACTION_VIEW, url)',
    ],
  },
  // `WebViewDelegationHandler`'s navigation policy, and its answer to a new window.
  ios: {
    file: 'node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewDelegationHandler.swift',
    steps: [
      'decidePolicyFor navigationAction',
      'plugin.shouldOverrideLoad(navigationAction)',
      'navigationAction.targetFrame == nil || navigationAction.targetFrame?.isMainFrame == true',
      'if !isApplicationNavigation, toplevelNavigation',
      'UIApplication.shared.open(navURL',
      'createWebViewWith configuration',
      'UIApplication.shared.open(url',
    ],
  },
};

/**
 * The navigation rules of the installed Capacitor, as its own sources have them. The model below
 * follows those steps; when a new Capacitor words them otherwise, this fails rather than the
 * model going on with rules Capacitor no longer has.
 */
export function checkCapacitorNavigationRules(os: PhoneOs): void {
  const { file, steps } = SOURCES[os];
  const source = readFileSync(join(process.cwd(), file), 'utf8');
  let from = 0;
  for (const step of steps) {
    const at = source.indexOf(step, from);
    if (at < 0) throw new Error(`${file} no longer has "${step}" where the harness expects it`);
    from = at + step.length;
  }
}

/**
 * What happens to a frame's navigation on the phone. Android asks the app about every navigation
 * of its main frame and every one of a frame inside it to a scheme that is not http(s); the
 * plugins answer first, then data: and blob: load, the app's own host loads, and anything else
 * starts an `ACTION_VIEW` intent. iOS asks about every navigation: the plugins answer first, then
 * a new window, or a main-frame navigation to an address outside the app, goes to
 * `UIApplication.open`.
 */
export function navigationOutcome(
  os: PhoneOs,
  navigation: FrameNavigation,
  appUrl: string,
  overrides: readonly LoadOverride[],
): NavigationOutcome {
  const url = new URL(navigation.url);
  const app = new URL(appUrl);
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (os === 'android' && !navigation.mainFrame && !navigation.newWindow && web) return 'loads unasked';
  for (const override of overrides) {
    const answer = override(url, app);
    if (answer !== undefined) return answer ? 'refused' : 'loads';
  }
  const own = url.href.startsWith(app.href) || (url.protocol === app.protocol && url.host === app.host);
  if (os === 'android') {
    if (url.protocol === 'data:' || url.protocol === 'blob:' || own) return 'loads';
    return 'handed to the system';
  }
  if (navigation.newWindow) return 'handed to the system';
  return navigation.mainFrame && !own ? 'handed to the system' : 'loads';
}
