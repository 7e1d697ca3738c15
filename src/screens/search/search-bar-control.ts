import { ContextConsumer } from '@lit/context';
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { AppDefinition } from '../../definition/records';
import { searchStatesContext } from './search-states';
import { hasSearchablePages } from './searchable';

/**
 * What an app bar needs of the search of its page: whether the bar is open (reflected as the
 * host's `search-shown` attribute) and a way to open it.
 */
export class SearchBarControl implements ReactiveController {
  readonly #host: ReactiveControllerHost & HTMLElement;
  readonly #states: ContextConsumer<typeof searchStatesContext, ReactiveControllerHost & HTMLElement>;
  #unsubscribe?: () => void;

  constructor(host: ReactiveControllerHost & HTMLElement) {
    this.#host = host;
    this.#states = new ContextConsumer(host, { context: searchStatesContext });
    host.addController(this);
  }

  /** Search that nothing can find is left out: no button, no bar. */
  available(definition: AppDefinition | undefined): boolean {
    return this.#states.value !== undefined && definition !== undefined && hasSearchablePages(definition);
  }

  hostConnected(): void {
    const bar = this.#states.value?.bar;
    if (!bar) return;
    this.#reflect(bar.state.kind === 'Shown');
    this.#unsubscribe = bar.subscribe((state) => this.#reflect(state.kind === 'Shown'));
  }

  hostDisconnected(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  open(): void {
    this.#states.value?.bar.send('OpenSearch');
  }

  #reflect(shown: boolean): void {
    this.#host.toggleAttribute('search-shown', shown);
  }
}
