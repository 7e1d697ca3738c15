import { describe, expect, it, vi } from 'vitest';
import { onProcessReset, processService, resetProcessServicesForTests } from './process-services';

describe('process services', () => {
  it('creates a service once, on first use, and a reset forgets it along with every registered state', () => {
    const create = vi.fn(() => ({}));
    const service = processService(create);
    expect(create).not.toHaveBeenCalled();
    const first = service();
    expect(service()).toBe(first);
    const resetState = vi.fn();
    onProcessReset(resetState);

    resetProcessServicesForTests();
    expect(resetState).toHaveBeenCalledOnce();
    expect(service()).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });
});
