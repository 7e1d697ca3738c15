/*
 * Runs launcherName over a table of titles: enclosing quotes and outer spaces go, while inner,
 * unpaired or empty quotes stay.
 */
import { describe, expect, it } from 'vitest';
import { launcherName } from './launcher-name';

describe('launcherName', () => {
  it.each([
    ['"Tavo Camera Guide"', 'Tavo Camera Guide'],
    ['“Curly Guide”', 'Curly Guide'],
    ['  " Padded "  ', 'Padded'],
    ['Plain Guide', 'Plain Guide'],
    ['The "Best" Guide', 'The "Best" Guide'],
    ['"Half quoted', '"Half quoted'],
    ['""', '""'],
  ])('shows %s as %s', (title, shown) => {
    expect(launcherName(title)).toBe(shown);
  });
});
