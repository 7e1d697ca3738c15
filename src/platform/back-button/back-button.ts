export interface BackButton {
  /** The system back press: the Android back button, or the browser's back button. */
  onBack(listener: () => void): void;
  /**
   * How many back presses the app would use up now before leaving its first screen (screens,
   * their local entries, dialogs, claimed layers). A browser keeps that many session-history
   * entries, so its back button has them to take.
   */
  setBackDepth(depth: number): void;
  /** Leaves the app (a phone's usual behaviour on the first screen; nothing in a browser). */
  exitApp(): void;
}
