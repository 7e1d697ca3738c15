/**
 * What the agent script of a content page tells the web view. The page's own scripts share the
 * agent's window and can send these too, so each is a request at most: the web view trusts only
 * the sender's window (its frame or a frame inside it) and the shape, and decides from what it
 * observes itself (the tap it saw go to the page, the frame's own loads).
 */
export type AgentMessage =
  /** A document of the app's content has started; `status` is its HTTP status, 0 where unknown. */
  | { readonly kind: 'hello'; readonly url: string; readonly status: number }
  /**
   * The page wants to go to `url`, in the frame that asks (`here`) or in the web view's own
   * (`view`: a new window, the top or the parent of the main frame); `written` is the target as
   * written, if it was.
   */
  | {
      readonly kind: 'navigate';
      readonly url: string;
      readonly where: NavigationPlace;
      readonly written?: string;
    }
  /** The page's own "Back" (`history.back()`, `history.go(-steps)`). */
  | { readonly kind: 'back'; readonly steps: number }
  /** The page moved within its document (a part of it, its own history), which may add a history entry. */
  | { readonly kind: 'moved' };

export type NavigationPlace = 'here' | 'view';

/** Marks the agent's messages among whatever else a page posts to the app. */
export const AGENT_CHANNEL = 'content-page-agent';

const MAX_URL_LENGTH = 8192;
const MAX_BACK_STEPS = 100;

function isUrlText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_URL_LENGTH;
}

/** The message in `data` when it has the agent's shape, else undefined. */
export function readAgentMessage(data: unknown): AgentMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, kind, url, status, where, written, steps } = data as Record<string, unknown>;
  if (channel !== AGENT_CHANNEL) return undefined;
  switch (kind) {
    case 'hello':
      return isUrlText(url) && Number.isInteger(status) ? { kind, url, status: status as number } : undefined;
    case 'navigate':
      if (!isUrlText(url) || (where !== 'here' && where !== 'view')) return undefined;
      if (written !== undefined && typeof written !== 'string') return undefined;
      return written === undefined
        ? { kind, url, where }
        : { kind, url, where, written: written.slice(0, MAX_URL_LENGTH) };
    case 'back':
      return Number.isInteger(steps) && (steps as number) > 0
        ? { kind, steps: Math.min(steps as number, MAX_BACK_STEPS) }
        : undefined;
    case 'moved':
      return { kind };
    default:
      return undefined;
  }
}
