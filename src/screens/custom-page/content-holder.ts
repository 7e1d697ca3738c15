import type { HolderAsk, HolderMessage } from './holder-messages';

/*
 * The build writes this file's function into the holder's document, the app's own frame around
 * each content page. It cannot import anything: it runs on its own in that document.
 */

/**
 * Shows the page its address names (`#src=…&title=…`, set by the web view) in a sandboxed
 * frame, tells the app each time that frame loads, and answers the app's asks about taps. It
 * listens to its parent alone: the page inside is another origin and can only post to it.
 */
export function installContentHolder(holder: Window, channel: string, sandbox: string): void {
  const app = holder.parent;
  const post = (message: HolderMessage): void => app.postMessage({ channel, ...message }, '*');
  const place = new URLSearchParams(holder.location.hash.slice(1));
  const document = holder.document;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('allow', 'autoplay');
  frame.title = place.get('title') ?? '';
  frame.addEventListener('load', () => post({ kind: 'loaded' }));
  holder.addEventListener('message', (event: MessageEvent) => {
    const ask = event.data as Partial<HolderAsk> & { channel?: unknown };
    if (event.source !== app || ask?.channel !== channel || ask.kind !== 'ask') return;
    post({ kind: 'answer', id: Number(ask.id), tapped: holder.navigator.userActivation?.isActive ?? false });
  });
  frame.src = place.get('src') ?? 'about:blank';
  document.body.append(frame);
}
