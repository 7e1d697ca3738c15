// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTENT_PAGE_POLICY, pageAgentScript, withPageAgent } from './content-page';

const TAGS = `<meta http-equiv="Content-Security-Policy" content="${CONTENT_PAGE_POLICY}"><script>AGENT</script>`;

describe('withPageAgent', () => {
  it.each([
    [
      'after the character set',
      '<html><head><meta charset="utf-8"><title>x</title></head></html>',
      `<html><head><meta charset="utf-8">${TAGS}<title>x</title></head></html>`,
    ],
    [
      'at the top of the head when a script comes before the character set',
      '<head><script>early()</script><meta charset="utf-8"></head>',
      `<head>${TAGS}<script>early()</script><meta charset="utf-8"></head>`,
    ],
    [
      'after the html tag without a head',
      '<!doctype html><html lang="en"><p>x',
      `<!doctype html><html lang="en">${TAGS}<p>x`,
    ],
    ['first in a fragment', '<p>x</p>', `${TAGS}<p>x</p>`],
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
