import type { Platform } from './platform';
import { onProcessReset } from './process-services';

let current: Platform | undefined;
onProcessReset(() => {
  current = undefined;
});

/** Start-up sets the platform once; screens and services reach the device through it. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform is not set');
  return current;
}
