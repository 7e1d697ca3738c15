import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';
import { AGENT_CHANNEL } from '../src/screens/custom-page/page-messages.ts';

const AGENT_SOURCE = fileURLToPath(new URL('../src/screens/custom-page/page-agent.ts', import.meta.url));

/**
 * What a content page may load: its own files (and data: and blob: ones it makes), inline
 * scripts and styles as exported pages have them. No worker, no plug-in, no connection or form
 * to another host: a page works offline and tells no one what the user reads.
 */
export const CONTENT_PAGE_POLICY = [
  "default-src 'self' data: blob:",
  "script-src 'self' 'unsafe-inline' 'unsafe-eval' data: blob:",
  "style-src 'self' 'unsafe-inline' data: blob:",
  "connect-src 'self' data: blob:",
  "frame-src 'self'",
  "worker-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** The schemes the browser's URL launcher hands to the system through a hidden frame. */
const HANDED_OFF_SCHEMES = 'tel: sms: mailto: market:';

/**
 * What the app's document may load: scripts only from the bundle and the build's own inline
 * scripts (`inlineScripts`, allowed by their hashes); connections only to the hosts the
 * definition names (`hosts`, origins) and to the local stand-ins of development; frames only of
 * its own content. Styles may be inline, as the build's drawing of the first screen is.
 */
export function appPolicy(hosts: readonly string[], inlineScripts: readonly string[] = []): string {
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  return [
    "default-src 'self'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${["'self'", ...new Set(hosts)].join(' ')}`,
    `frame-src 'self' ${HANDED_OFF_SCHEMES}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The origin of a URL text, or undefined for one that is not a URL. */
export function originOf(url: unknown): string | undefined {
  return typeof url === 'string' && URL.canParse(url) ? new URL(url).origin : undefined;
}

let agentScript: Promise<string> | undefined;

/** The agent as a script to write into a page: the compiled function, called once. */
export function pageAgentScript(): Promise<string> {
  agentScript ??= transformWithOxc(readFileSync(AGENT_SOURCE, 'utf8'), AGENT_SOURCE, {
    lang: 'ts',
  }).then(({ code }) => {
    const body = code
      .replace(/^\s*\/\*[\s\S]*?\*\/\n/gm, '')
      .replace(/^import .*$/gm, '')
      .replace(/^export /gm, '');
    return `(() => {\n${body}\ninstallPageAgent(window, ${JSON.stringify(AGENT_CHANNEL)});\n})();`;
  });
  return agentScript;
}

const CHARSET = /<meta\s[^>]*charset[^>]*>/i;
const HEAD = /<head(\s[^>]*)?>/i;
const HTML = /<html(\s[^>]*)?>/i;

/**
 * The page with `tags` at the top of its head, before any script of its own; after its
 * character-set declaration, which must stay within the first bytes.
 */
export function atTopOfHead(html: string, tags: string): string {
  const firstScript = html.search(/<script/i);
  for (const pattern of [CHARSET, HEAD, HTML]) {
    const found = pattern.exec(html);
    const early = found && (firstScript < 0 || found.index < firstScript);
    if (found && early && (pattern !== CHARSET || found.index < 1024)) {
      const end = found.index + found[0].length;
      return html.slice(0, end) + tags + html.slice(end);
    }
  }
  return tags + html;
}

export function policyTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/** A content page as the build writes it: the content policy and the agent come first. */
export function withPageAgent(html: string, agent: string): string {
  const script = `<script>${agent.replaceAll('</script', '<\\/script')}</script>`;
  return atTopOfHead(html, policyTag(CONTENT_PAGE_POLICY) + script);
}
