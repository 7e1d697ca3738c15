/** The app's answer to a content page that navigates: the web view lets it go or stops it. */
export type NavigationDecision = 'allow' | 'cancel';

/** The user's tap on the page, as the web view saw it, for one navigation request. */
export interface Tap {
  /** The user tapped the page for this request, and no way out has used that tap yet. */
  readonly fresh: boolean;
  /** A way out, or a new history entry, uses the tap; the answer gives it back when that opened nothing. */
  spend(): () => void;
  /** A way out was asked for without a fresh tap, and is dropped. */
  refuse(url: string): void;
}

export interface NavigationRequest {
  /** Absent when the navigation has no target. */
  readonly url?: string;
  readonly tap: Tap;
}

export type NavigationDecider = (request: NavigationRequest) => Promise<NavigationDecision>;
