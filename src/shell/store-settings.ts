import type { StoreSettings } from '../definition/records';

let held: StoreSettings | undefined;

/** The application frame hands the definition's store settings over when it starts; nothing reads them yet. */
export function holdStoreSettings(settings: StoreSettings): void {
  held = settings;
}

export function heldStoreSettings(): StoreSettings | undefined {
  return held;
}
