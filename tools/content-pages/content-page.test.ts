// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTENT_PAGE_POLICY, pageAgentScript, withPageAgent } from './content-page';

const TAGS = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_PAGE_POLICY}"><script>AGENT</script>`;

describe('withPageAgent', () => {
  const charset = '<meta charset="utf-8">';
  const beyondPrescan = `<!-- ${'x'.repeat(1100)} -->`;
  it.each([
    [
      'after a character set that leads the head',
      '<html><head><meta charset="utf-8"><title>x</title></head></html>',
      `<html><head><meta charset="utf-8">${TAGS}<title>x</title></head></html>`,
    ],
    [
      'first in the head, with a character set of its own, when a script leads it',
      '<head><script>early()</script><meta charset="utf-8"></head>',
      `<head>${charset}${TAGS}<script>early()</script><meta charset="utf-8"></head>`,
    ],
    [
      'where the parser opens the head for a script before the head tag',
      '<!doctype html><script>early()</script><head><title>x</title></head>',
      `<!doctype html>${charset}${TAGS}<script>early()</script><head><title>x</title></head>`,
    ],
    [
      'in the real head, not in a comment that looks like one before it',
      '<!doctype html>\n<!-- <head><meta charset="utf-8"> -->\n<html><head><meta charset="utf-8"></head>',
      `<!doctype html>\n<!-- <head><meta charset="utf-8"> -->\n<html><head><meta charset="utf-8">${TAGS}</head>`,
    ],
    [
      'before a template, whose head is no head',
      '<template><head><meta charset="utf-8"></head></template><title>x</title>',
      `${charset}${TAGS}<template><head><meta charset="utf-8"></head></template><title>x</title>`,
    ],
    [
      'in an upper-case head, after a byte-order mark',
      '\uFEFF<!DOCTYPE html><HTML><HEAD><TITLE>x</TITLE></HEAD></HTML>',
      `\uFEFF<!DOCTYPE html><HTML><HEAD>${charset}${TAGS}<TITLE>x</TITLE></HEAD></HTML>`,
    ],
    [
      'after a comment inside the head that hides a script',
      '<head><!-- <script>early()</script> --><script>late()</script></head>',
      `<head>${charset}${TAGS}<!-- <script>early()</script> --><script>late()</script></head>`,
    ],
    [
      'after the html tag without a head',
      '<!doctype html><html lang="en"><p>x',
      `<!doctype html><html lang="en">${charset}${TAGS}<p>x`,
    ],
    ['first in a fragment', '<p>x</p>', `${charset}${TAGS}<p>x</p>`],
    [
      'with a byte-order mark when the head starts beyond the bytes a browser reads for the character set',
      `${beyondPrescan}<head><title>x</title></head>`,
      `\uFEFF${beyondPrescan}<head>${charset}${TAGS}<title>x</title></head>`,
    ],
  ])('writes the policy and the agent %s', (_kind, page, expected) => {
    expect(withPageAgent(page, 'AGENT')).toBe(expected);
  });

  it('keeps an agent’s closing script tag from ending its script', () => {
    expect(withPageAgent('<p>x</p>', 'a("</script>")')).toContain('<script>a("<\\/script>")</script>');
  });
});

describe('pageAgentScript', () => {
  it('is plain script that installs the agent when it runs', async () => {
    const script = await pageAgentScript();
    expect(script).not.toMatch(/^\s*(import|export) /m);
    expect(script).toMatch(/installPageAgent\(window, "content-page-agent"\);\n\}\)\(\);$/);
    expect(() => new Function(script)).not.toThrow();
  });
});
