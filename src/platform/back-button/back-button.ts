export interface BackButton {
  /** The system back press: the Android back button, or the browser's back button. */
  onBack(listener: () => void): void;
  /** Leaves the app (a phone's usual behaviour on the first screen; nothing in a browser). */
  exitApp(): void;
}
