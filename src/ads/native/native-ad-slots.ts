import type { NativeAdCardDefinition } from '../../definition/records';
import { nativeUnitFor } from '../ad-unit-choice';
import { nativeAdManager } from './native-ad-manager';
import { NativeAdSlot } from './native-ad-slot';

/**
 * The native ad slots of one grid, by the card's key in it: made when a card is first built, kept
 * while its element is taken away and built again, released when the card leaves the grid or the
 * grid goes.
 */
export class NativeAdSlots<Key> {
  /** Undefined for a card that got no unit: it stays image-only. */
  readonly #slots = new Map<Key, NativeAdSlot | undefined>();

  slotFor(key: Key, card: NativeAdCardDefinition): NativeAdSlot | undefined {
    if (!this.#slots.has(key)) {
      const unit = nativeUnitFor(card.dashboard, nativeAdManager().units);
      this.#slots.set(key, unit && new NativeAdSlot(unit));
    }
    return this.#slots.get(key);
  }

  release(key: Key): void {
    this.#slots.get(key)?.release();
    this.#slots.delete(key);
  }

  releaseAll(): void {
    for (const slot of this.#slots.values()) slot?.release();
    this.#slots.clear();
  }
}
