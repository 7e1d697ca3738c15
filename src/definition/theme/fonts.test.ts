import { describe, expect, it } from 'vitest';
import { fontStyle, unbundledFaceProblem } from './fonts';

const light = { fontSize: 16, fontWeight: 300, italic: false };

describe('the font provider', () => {
  it.each(['Roboto', 'Lato'])('gives an inheriting style in %s', (family) => {
    expect(fontStyle(family, light)).toEqual({ fontFamily: family, ...light, inherit: true });
  });

  it.each(['roboto', 'Arial', 'Roboto Mono', ''])('refuses %j, which is not bundled', (family) => {
    expect(() => fontStyle(family, light)).toThrow('is not bundled');
  });

  it.each([
    ['Roboto', light, undefined],
    ['Lato', { ...light, fontWeight: 700 }, undefined],
    ['Lato', light, 'fontWeight'],
    ['Roboto', { ...light, fontWeight: 900 }, 'fontWeight'],
    ['Roboto', { ...light, italic: true }, 'italic'],
  ] as const)('knows whether %s %o is a bundled face', (family, request, field) => {
    expect(unbundledFaceProblem(family, request)?.field).toBe(field);
  });
});
