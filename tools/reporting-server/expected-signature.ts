import { createHmac } from 'node:crypto';

/** The server's own computation of an event's "_s", independent of the app's Web Crypto code. */
export function expectedEventSignature(
  signingKey: string,
  fields: { appKey: string; time: string; network: string; kind: string },
): string {
  const digest = createHmac('sha1', signingKey)
    .update(`${fields.appKey}:${fields.time}:${fields.network}:${fields.kind}`)
    .digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}
