/** The ad network's consent step, which its policy requires before any ad request in some regions. */

export interface ConsentOutcome {
  /** The network asks the app to offer a way back into the consent form (About's privacy options). */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsConsent {
  /** Asks for the consent information and shows the network's form when one is required. */
  gather(): Promise<ConsentOutcome>;
  /** Opens the form again, from the privacy-options entry point. */
  showPrivacyOptions(): Promise<void>;
}
