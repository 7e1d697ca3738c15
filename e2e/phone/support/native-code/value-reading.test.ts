// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Getter } from './option-reads';
import { unreadable } from './value-reading';

type Case = [Getter, unknown, { android: boolean; ios: boolean }];
const both = (read: boolean) => ({ android: read, ios: read });

describe('whether a getter reads a value as the page sent it', () => {
  it.each<Case>([
    ['int', 12, both(true)],
    ['int', 12.5, both(false)],
    ['int', '12', both(false)],
    ['int', 2 ** 31, { android: false, ios: true }],
    ['long', 1_800_000, { android: false, ios: true }],
    ['long', 2 ** 40, both(true)],
    ['double', 12, both(true)],
    ['float', 0.1, both(true)],
    ['boolean', true, both(true)],
    ['boolean', 1, { android: false, ios: true }],
    ['boolean', 'true', both(false)],
    ['string', 5, both(false)],
    ['stringArray', ['a', 1], both(false)],
    ['object', [], both(false)],
    ['jsonString', 5, both(true)],
    ['jsonInt', 2.5, both(false)],
    ['jsonBoolean', 'TRUE', both(true)],
    ['int', null, both(true)],
    ['any', { deep: [1] }, both(true)],
  ])('%s given %j', (getter, value, read) => {
    expect({
      android: unreadable('android', getter, value) === undefined,
      ios: unreadable('ios', getter, value) === undefined,
    }).toEqual(read);
  });
});
