export interface ChannelListener<T> {
  readonly onValue: (value: T) => void;
  readonly onClose?: () => void;
}

/** What a consumer sees of a channel: it can listen, once. */
export interface ListenableChannel<T> {
  listen(listener: ChannelListener<T>): void;
}

/**
 * A channel with at most one listener. Values published before it listens are queued and
 * handed over, in order, when it does; so is the close.
 */
export class SingleListenerChannel<T> implements ListenableChannel<T> {
  private readonly queued: T[] = [];
  private listener: ChannelListener<T> | undefined;
  private closed = false;

  listen(listener: ChannelListener<T>): void {
    if (this.listener) throw new Error('The channel already has a listener');
    this.listener = listener;
    for (const value of this.queued.splice(0)) listener.onValue(value);
    if (this.closed) listener.onClose?.();
  }

  publish(value: T): void {
    if (this.closed) throw new Error('Cannot publish on a closed channel');
    if (this.listener) this.listener.onValue(value);
    else this.queued.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener?.onClose?.();
  }
}
