import type { StoreSettings } from '../../definition/records';
import { onProcessReset } from '../../platform/process-services';

let held: StoreSettings | undefined;
onProcessReset(() => {
  held = undefined;
});

/** The application frame hands the definition's store settings over when it starts; nothing reads them yet. */
export function holdStoreSettings(settings: StoreSettings): void {
  held = settings;
}

export function heldStoreSettings(): StoreSettings | undefined {
  return held;
}
