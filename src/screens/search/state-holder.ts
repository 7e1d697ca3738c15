export type StateListener<State> = (state: State) => void;

export interface StateHolderRules<State, Event> {
  readonly transition: (state: State, event: Event) => State;
  readonly equals: (a: State, b: State) => boolean;
  /** Runs after the event's state has been published (or found equal and skipped). */
  readonly afterEvent?: (state: State, event: Event) => void;
}

/**
 * Turns events into published states. Events are handled one at a time in the order sent: an
 * event sent while another is being handled (by a listener, say) waits until that one is done.
 * A state equal to the current one is not published again.
 */
export class StateHolder<State, Event> {
  #state: State;
  readonly #rules: StateHolderRules<State, Event>;
  readonly #listeners = new Set<StateListener<State>>();
  readonly #queue: Event[] = [];
  #handling = false;

  constructor(initial: State, rules: StateHolderRules<State, Event>) {
    this.#state = initial;
    this.#rules = rules;
  }

  get state(): State {
    return this.#state;
  }

  /** `listener` hears every state published from now on; the returned function stops it. */
  subscribe(listener: StateListener<State>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  send(event: Event): void {
    this.#queue.push(event);
    if (this.#handling) return;
    this.#handling = true;
    try {
      while (this.#queue.length > 0) this.#handle(this.#queue.shift()!);
    } finally {
      this.#handling = false;
      this.#queue.length = 0;
    }
  }

  #handle(event: Event): void {
    const next = this.#rules.transition(this.#state, event);
    if (!this.#rules.equals(next, this.#state)) {
      this.#state = next;
      for (const listener of [...this.#listeners]) listener(next);
    }
    this.#rules.afterEvent?.(this.#state, event);
  }
}
