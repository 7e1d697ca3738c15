/** Sent up the tree by a native ad card whose ad failed; the dashboard grid removes that card. */
export class NativeAdCardFailed extends Event {
  static readonly eventName = 'native-ad-card-failed';

  constructor(readonly card: HTMLElement) {
    super(NativeAdCardFailed.eventName, { bubbles: true, composed: true });
  }
}

declare global {
  interface HTMLElementEventMap {
    'native-ad-card-failed': NativeAdCardFailed;
  }
}
