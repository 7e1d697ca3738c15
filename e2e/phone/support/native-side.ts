import type { NativeAnswer } from './native-channel';
import type { PhoneOs, PluginHeader } from './plugin-headers';

/** A call as the bridge hands it to the native side (`MessageHandler.postMessage`, `CapacitorBridge.handleJSCall`). */
export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Readonly<Record<string, unknown>>;
}

/** What `PluginCall.reject` / `CAPPluginCall.reject` send: a message and, at times, a code. */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** Resolves with the call's data (undefined: `call.resolve()` without data) or rejects with a `PluginError`. */
export type Handler = (call: NativeCall) => unknown;

export interface ScriptedMethod {
  readonly answer: Handler;
  /** The option names the native method reads; any other is an option the plugin does not have. */
  readonly reads?: readonly string[];
}

export type ScriptedPlugin = Readonly<Record<string, ScriptedMethod>>;

interface Listener {
  readonly pluginId: string;
  readonly eventName: string;
  readonly callbackId: string;
}

/**
 * The test's native half of the bridge: it takes the calls the page posts, checks each against
 * the plugins the app is built with, answers it with the scripted device, and tells the page
 * the plugins' events, all in the message forms of the platform's bridge.
 */
export class NativeSide {
  readonly calls: NativeCall[] = [];
  /** Calls that would go wrong on a phone: a method or an option the plugin does not have. */
  readonly faults: string[] = [];
  readonly #listeners: Listener[] = [];
  /** `notifyListeners(name, data, retainUntilConsumed)` keeps an event nobody listens to yet. */
  readonly #retained: { pluginId: string; eventName: string; data: unknown }[] = [];
  readonly #waiters = new Set<() => void>();

  constructor(
    readonly os: PhoneOs,
    private readonly answer: NativeAnswer,
    private readonly headers: readonly PluginHeader[],
    private readonly plugins: Readonly<Record<string, ScriptedPlugin>>,
  ) {}

  /** A message the page's bridge posted (`androidBridge.postMessage`, WebKit's handler), as JSON text. */
  receive(message: string): void {
    const data = JSON.parse(message) as Record<string, unknown>;
    // The bridge also posts page errors, and on iOS console lines: neither is a plugin call.
    if (data.type === 'js.error' || data.pluginId === 'Console') return;
    const call: NativeCall = {
      callbackId: String(data.callbackId),
      pluginId: String(data.pluginId),
      methodName: String(data.methodName),
      options: (data.options ?? {}) as Record<string, unknown>,
    };
    this.calls.push(call);
    for (const wake of this.#waiters) wake();
    const header = this.headers.find((plugin) => plugin.name === call.pluginId);
    if (!header) {
      this.faults.push(`${call.pluginId} is not an installed plugin`);
      // Android answers with an error (`Bridge.callPluginMethod`); iOS only logs it.
      if (this.os === 'android') {
        void this.#reply(call, {
          success: false,
          error: { message: `unable to find plugin : ${call.pluginId}` },
        });
      }
      return;
    }
    if (!header.methods.some((method) => method.name === call.methodName)) {
      // Both bridges log this and never answer the call.
      this.faults.push(`${call.pluginId}.${call.methodName}() is not a method of the installed plugin`);
      return;
    }
    if (call.methodName === 'addListener') {
      this.#addListener(call);
      return;
    }
    if (call.methodName === 'removeListener') {
      this.#removeListener(call);
      return;
    }
    const scripted = this.plugins[call.pluginId]?.[call.methodName];
    if (scripted?.reads) {
      for (const option of Object.keys(call.options)) {
        if (!scripted.reads.includes(option)) {
          this.faults.push(
            `${call.pluginId}.${call.methodName}() got "${option}", which the plugin never reads`,
          );
        }
      }
    }
    void Promise.resolve()
      .then(() => scripted?.answer(call))
      .then(
        (result) => this.#reply(call, { success: true, ...(result === undefined ? {} : { data: result }) }),
        (error: unknown) => {
          const { message, code } = error instanceof PluginError ? error : new PluginError(String(error));
          return this.#reply(call, { success: false, error: { message, ...(code ? { code } : {}) } });
        },
      );
  }

  /** Tells every listener of the plugin's event, as `Plugin.notifyListeners` does. */
  async emit(pluginId: string, eventName: string, data: unknown = {}, retain = false): Promise<void> {
    const listening = this.#listeners.filter(
      (each) => each.pluginId === pluginId && each.eventName === eventName,
    );
    if (listening.length === 0 && retain) this.#retained.push({ pluginId, eventName, data });
    for (const listener of listening) {
      await this.#send({
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        save: true,
        success: true,
        data,
      });
    }
  }

  /** A new document in the web view: the old one's listeners went with it. */
  pageReloaded(): void {
    this.#listeners.splice(0);
  }

  listens(pluginId: string, eventName: string): boolean {
    return this.#listeners.some((each) => each.pluginId === pluginId && each.eventName === eventName);
  }

  callsOf(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (call) => call.pluginId === pluginId && (methodName === undefined || call.methodName === methodName),
    );
  }

  /** Resolves once a call matching `test` has come, or rejects after `timeoutMs`. */
  waitForCall(test: (call: NativeCall) => boolean, timeoutMs = 10_000): Promise<NativeCall> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.calls.find(test);
        if (!found) return false;
        this.#waiters.delete(wake);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const wake = () => void check();
      const timer = setTimeout(() => {
        this.#waiters.delete(wake);
        reject(new Error(`No such native call within ${timeoutMs} ms; calls: ${this.#callList()}`));
      }, timeoutMs);
      if (!check()) this.#waiters.add(wake);
    });
  }

  #callList(): string {
    return this.calls.map((call) => `${call.pluginId}.${call.methodName}`).join(', ');
  }

  #addListener(call: NativeCall): void {
    const eventName = String(call.options.eventName);
    this.#listeners.push({ pluginId: call.pluginId, eventName, callbackId: call.callbackId });
    const waiting = this.#retained.filter(
      (each) => each.pluginId === call.pluginId && each.eventName === eventName,
    );
    for (const event of waiting) {
      this.#retained.splice(this.#retained.indexOf(event), 1);
      void this.emit(event.pluginId, event.eventName, event.data);
    }
  }

  #removeListener(call: NativeCall): void {
    const index = this.#listeners.findIndex((each) => each.callbackId === String(call.options.callbackId));
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  #reply(call: NativeCall, outcome: Record<string, unknown>): Promise<void> {
    return this.#send({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: false,
      ...outcome,
    });
  }

  #send(result: Record<string, unknown>): Promise<void> {
    return this.answer(JSON.stringify(result));
  }
}
