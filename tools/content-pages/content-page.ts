import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { AGENT_CHANNEL } from '../../src/screens/custom-page/page-messages.ts';
import { atTopOfHead } from '../html/html-head.ts';
import { inPageScript } from './in-page-script.ts';

const AGENT_SOURCE = fileURLToPath(new URL('../../src/screens/custom-page/page-agent.ts', import.meta.url));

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
 * its own content. Styles may be inline, as the build's drawing of the first screen is. No
 * workers, but for the dev server's client (`devServer`), which waits in one for the server to
 * come back after a restart and then reloads the page.
 */
export function appPolicy(
  hosts: readonly string[],
  inlineScripts: readonly string[] = [],
  { devServer = false }: { devServer?: boolean } = {},
): string {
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
    devServer ? 'worker-src blob:' : "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** The origin of a URL text, or undefined for one that is not a URL. */
export function originOf(url: unknown): string | undefined {
  return typeof url === 'string' && URL.canParse(url) ? new URL(url).origin : undefined;
}

/** The agent as a script to write into a page: the compiled function, called once. */
export function pageAgentScript(): Promise<string> {
  return inPageScript(AGENT_SOURCE, `installPageAgent(window, ${JSON.stringify(AGENT_CHANNEL)});`);
}

export function policyTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/** A content page as the build writes it: the content policy and the agent come first. */
export function withPageAgent(html: string, agent: string): string {
  const script = `<script>${agent.replaceAll('</script', '<\\/script')}</script>`;
  return atTopOfHead(html, policyTag(CONTENT_PAGE_POLICY) + script);
}
