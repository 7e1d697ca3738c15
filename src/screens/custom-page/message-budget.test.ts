import { describe, expect, it } from 'vitest';
import { MessageBudget } from './message-budget';

describe('MessageBudget', () => {
  it('takes a burst, drops the rest of a flood, and takes again at its rate', () => {
    let now = 0;
    const budget = new MessageBudget(30, 60, () => now);
    const taken = () => Array.from({ length: 1000 }, () => budget.take()).filter(Boolean).length;
    expect(taken()).toBe(60);
    now += 100;
    expect(taken()).toBe(3);
    now += 60_000;
    expect(taken()).toBe(60);
  });
});
