/*
 * Runs `removeServiceWorkers` against a hand-made container with two registrations, and against no
 * container at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { removeServiceWorkers } from './remove-service-workers';

describe('removeServiceWorkers', () => {
  it('unregisters every worker found', async () => {
    const registrations = [{ unregister: vi.fn(async () => true) }, { unregister: vi.fn(async () => true) }];
    // The cast is needed because the stub has only `getRegistrations`, the one container method
    // the function calls.
    const container = { getRegistrations: async () => registrations } as unknown as ServiceWorkerContainer;
    await removeServiceWorkers(container);
    for (const registration of registrations) expect(registration.unregister).toHaveBeenCalledOnce();
  });

  it('does nothing where the browser has no service workers', async () => {
    await expect(removeServiceWorkers(undefined)).resolves.toBeUndefined();
  });
});
