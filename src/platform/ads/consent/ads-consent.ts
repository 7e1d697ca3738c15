/** The ad network's consent step, which its policy requires before any ad request in some regions. */

export interface ConsentOutcome {
  /** The network's SDK lets the app request ads (non-personalised requests need this too). */
  readonly canRequestAds: boolean;
  /** The network asks the app to offer a way back into the consent form (About's privacy options). */
  readonly privacyOptionsRequired: boolean;
  /** False only where the network says that no consent is needed at all; unknown counts as needed. */
  readonly consentRequired?: boolean;
}

export interface AdsConsent {
  /**
   * Asks for the consent information and shows the network's form when one is required. Every
   * answer the network gives goes to `onAnswer`, also one that comes after the step has stopped
   * waiting for it. Settles once the step is over or its time bounds have passed: with the last
   * answer, or with the failure when the information did not come or the form failed.
   */
  gather(onAnswer: (outcome: ConsentOutcome) => void): Promise<ConsentOutcome>;
  /** Opens the form again, from the privacy-options entry point. */
  showPrivacyOptions(): Promise<void>;
}
