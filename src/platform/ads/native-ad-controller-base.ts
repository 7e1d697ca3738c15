import type { NativeAdController, NativeLoadState } from './ads-sdk';

/** What every native-ad controller of ours shares: its id, its flag and its load-state listeners. */
export abstract class NativeAdControllerBase implements NativeAdController {
  nonPersonalized: boolean | undefined;
  protected readonly listeners = new Set<(state: NativeLoadState) => void>();

  constructor(readonly id: string) {}

  setNonPersonalized(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  onLoadState(listener: (state: NativeLoadState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends a load state to the listeners, as the SDK's view does. */
  emit(state: NativeLoadState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  abstract release(): void;
}
