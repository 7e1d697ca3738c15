import { describe, expect, it } from 'vitest';
import { messageBudget } from './message-budget';

describe('messageBudget', () => {
  it('takes its rate, drops the rest of a flood, and takes again in the next second', () => {
    let now = 0;
    const take = messageBudget(60, () => now);
    const taken = () => Array.from({ length: 1000 }, take).filter(Boolean).length;
    expect(taken()).toBe(60);
    now += 500;
    expect(taken()).toBe(0);
    now += 600;
    expect(taken()).toBe(60);
  });
});
