/**
 * Between the web view and the frame it holds each content page in: a document of the app's
 * own, between the app and the page, which the page can neither reach nor move. Only a tap in
 * the page gives that frame the browser's user activation, so it tells whether the user tapped
 * that page, and no other part of the app.
 */
export type HolderMessage =
  /** The page's frame has loaded a document. */
  | { readonly kind: 'loaded' }
  /** The answer to ask `id`: whether the holder's window holds the activation of a tap. */
  | { readonly kind: 'answer'; readonly id: number; readonly tapped: boolean };

/** The web view asks whether the user has just tapped the page. */
export interface HolderAsk {
  readonly kind: 'ask';
  readonly id: number;
}

export const HOLDER_CHANNEL = 'content-page-holder';

/** Where the holder's document is, below the app's own folder. */
export const HOLDER_PATH = 'assets/content_holder.html';

/** The message in `data` when it has the holder's shape, else undefined. */
export function readHolderMessage(data: unknown): HolderMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, kind, id, tapped } = data as Record<string, unknown>;
  if (channel !== HOLDER_CHANNEL) return undefined;
  if (kind === 'loaded') return { kind };
  if (kind === 'answer' && Number.isInteger(id) && typeof tapped === 'boolean') {
    return { kind, id: id as number, tapped };
  }
  return undefined;
}
