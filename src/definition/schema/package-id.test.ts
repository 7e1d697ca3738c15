import { describe, expect, it } from 'vitest';
import { PACKAGE_ID_PATTERN, packageIdProblem } from './package-id';

const pattern = new RegExp(PACKAGE_ID_PATTERN, 'u');

describe('a package id', () => {
  it.each([
    'com.example.tavocameraguide',
    'com.Example.Guide2',
    'a.b',
    'com.example.classic',
    'org.new1.app',
  ])('takes %j, on both platforms and in JSON Schema', (id) => {
    expect(packageIdProblem(id)).toBeUndefined();
    expect(pattern.test(id)).toBe(true);
  });

  it.each([
    ['com.example.tavo-camera', `Android's application id takes no "-"`],
    ['com.example.camera_guide', `iOS's bundle id takes no "_"`],
    [
      'com.example.ça',
      `Android's application id and iOS's bundle id take only the letters A to Z, digits and dots, not "ç"`,
    ],
    ['com.example guide', 'not " "'],
    ['com.example";evil()', 'not "\\""'],
    ['com..example', `Android's application id has no empty part`],
    ['com.example.', `Android's application id has no empty part`],
    ['.com.example', `Android's application id has no empty part`],
    ['-com.example', `Android's application id takes no "-"`],
    ['tavo', `Android's application id has two or more parts`],
    ['1com.example', `Android's application id begins each part with a letter, not "1com"`],
    ['com.1example.app', `Android's application id begins each part with a letter, not "1example"`],
    ['com.example.class', `Android's application id cannot have the Java keyword "class" as a part`],
    ['null.example', `the Java keyword "null"`],
    ['', 'must not be empty'],
  ])('refuses %j, naming the platform whose rule it breaks, as JSON Schema does', (id, reason) => {
    expect(packageIdProblem(id)).toContain(reason);
    expect(pattern.test(id)).toBe(false);
  });
});
