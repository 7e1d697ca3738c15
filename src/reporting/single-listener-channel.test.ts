import { describe, expect, it } from 'vitest';
import { SingleListenerChannel } from './single-listener-channel';

function listenerLog(): {
  events: string[];
  listener: { onValue: (v: number) => void; onClose: () => void };
} {
  const events: string[] = [];
  return {
    events,
    listener: { onValue: (value) => events.push(`value ${value}`), onClose: () => events.push('closed') },
  };
}

describe('SingleListenerChannel', () => {
  it('queues values and the close until someone listens, then delivers them in order', () => {
    const channel = new SingleListenerChannel<number>();
    channel.publish(3);
    channel.publish(1);
    channel.close();
    const { events, listener } = listenerLog();
    channel.listen(listener);
    expect(events).toEqual(['value 3', 'value 1', 'closed']);
  });

  it('delivers at once to a listener and closes only once', () => {
    const channel = new SingleListenerChannel<number>();
    const { events, listener } = listenerLog();
    channel.listen(listener);
    channel.publish(7);
    channel.close();
    channel.close();
    expect(events).toEqual(['value 7', 'closed']);
  });

  it('refuses a second listener and values after the close', () => {
    const channel = new SingleListenerChannel<number>();
    channel.listen({ onValue: () => {} });
    expect(() => channel.listen({ onValue: () => {} })).toThrow('already has a listener');
    channel.close();
    expect(() => channel.publish(1)).toThrow('closed');
  });
});
