import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { HOLDER_CHANNEL } from '../../src/screens/custom-page/holder-messages.ts';
import { CONTENT_SANDBOX } from '../../src/screens/custom-page/web-view-isolation.ts';
import { policyTag } from './content-page.ts';
import { inPageScript } from './in-page-script.ts';

const HOLDER_SOURCE = fileURLToPath(
  new URL('../../src/screens/custom-page/content-holder.ts', import.meta.url),
);
const STYLE = 'html,body,iframe{display:block;width:100%;height:100%;margin:0;border:0}body{overflow:hidden}';

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/**
 * The document the web view holds each content page in: its own script and style, allowed by
 * their hashes, and a frame of the app's files; nothing else.
 */
export async function contentHolderPage(): Promise<string> {
  const script = await inPageScript(
    HOLDER_SOURCE,
    `installContentHolder(window, ${JSON.stringify(HOLDER_CHANNEL)}, ${JSON.stringify(CONTENT_SANDBOX)});`,
  );
  const policy = [
    "default-src 'none'",
    `script-src ${hashSource(script)}`,
    `style-src ${hashSource(STYLE)}`,
    "frame-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return `<!doctype html><html><head><meta charset="utf-8">${policyTag(policy)}<style>${STYLE}</style></head><body><script>${script}</script></body></html>`;
}
