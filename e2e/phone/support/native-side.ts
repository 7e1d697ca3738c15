import type { NativeAnswer } from './native-channel';
import { type NativePlugin, nativeCode } from './native-code/native-code';
import type { MethodReads } from './native-code/option-reads';
import { unreadable } from './native-code/value-reading';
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
}

export type ScriptedPlugin = Readonly<Record<string, ScriptedMethod>>;

interface Listener {
  readonly pluginId: string;
  readonly eventName: string;
  readonly callbackId: string;
}

/**
 * Plugins whose calls the plugin's own JavaScript shapes, not the app: keys it sends that one
 * platform ignores are its own business, so only the values of the keys read are checked.
 */
const OPTIONS_SHAPED_BY_THE_SDK: Readonly<Record<string, string>> = {
  SentryCapacitor: "the crash SDK's JavaScript (its breadcrumbs carry a timestamp that only iOS reads)",
};

/** What the native code does with a call's options, as `native-code/` reads it from the plugin's sources. */
function optionFaults(os: PhoneOs, call: NativeCall, reads: MethodReads): string[] {
  const name = `${call.pluginId}.${call.methodName}()`;
  const untold = [...reads.whole, ...reads.unresolved];
  if (untold.length > 0) {
    return [
      `${name} reads its options in a way the harness cannot follow (${untold.join(', ')}): describe it in the harness`,
    ];
  }
  return Object.entries(call.options).flatMap(([key, value]) => {
    const getters = reads.reads.filter((read) => read.key === key);
    if (getters.length === 0) {
      if (call.pluginId in OPTIONS_SHAPED_BY_THE_SDK) return [];
      const known = [...new Set(reads.reads.map((read) => read.key))].join(', ') || 'no option';
      return [
        `${name} got "${key}", which the plugin never reads (${reads.at} and its helpers read ${known})`,
      ];
    }
    const refusals = getters.map((read) => ({ read, why: unreadable(os, read.getter, value) }));
    if (refusals.some(({ why }) => why === undefined)) return [];
    const [{ read, why }] = refusals as [(typeof refusals)[number]];
    return [`${name} got ${key}: ${JSON.stringify(value)}, which ${read.call} at ${read.at} ${why}`];
  });
}

/**
 * The test's native half of the bridge: it takes the calls the page posts, checks each against
 * the plugins the app is built with, answers it with the scripted device, and tells the page
 * the plugins' events, all in the message forms of the platform's bridge.
 */
export class NativeSide {
  readonly calls: NativeCall[] = [];
  /**
   * Calls that would go wrong on a phone: a method, an option, a value or a listened event the
   * plugin does not have, a call the harness has no answer for, or one made before what it needs.
   */
  readonly faults: string[] = [];
  readonly #code: ReadonlyMap<string, NativePlugin>;
  readonly #listeners: Listener[] = [];
  /** `notifyListeners(name, data, retainUntilConsumed)` keeps an event nobody listens to yet. */
  readonly #retained: { pluginId: string; eventName: string; data: unknown }[] = [];
  readonly #waiters = new Set<() => void>();

  constructor(
    readonly os: PhoneOs,
    private readonly answer: NativeAnswer,
    private readonly headers: readonly PluginHeader[],
    private readonly plugins: Readonly<Record<string, ScriptedPlugin>>,
  ) {
    this.#code = nativeCode(os, headers);
  }

  /** An installed plugin's native code. */
  plugin(name: string): NativePlugin | undefined {
    return this.#code.get(name);
  }

  /**
   * An option's value as the native method takes it: undefined where its getters would not read
   * the value as sent, and the plugin then uses its default.
   */
  read(call: NativeCall, key: string): unknown {
    const reads = this.#code.get(call.pluginId)?.reads(call.methodName)?.reads ?? [];
    const value = call.options[key];
    const taken = reads.some(
      (read) => read.key === key && unreadable(this.os, read.getter, value) === undefined,
    );
    return taken ? value : undefined;
  }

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
    const reads = this.#code.get(call.pluginId)?.reads(call.methodName);
    if (reads) this.faults.push(...optionFaults(this.os, call, reads));
    if (reads?.unimplemented) {
      // `call.unimplemented()`: the page's bridge turns it into an UNIMPLEMENTED error, which the page watch reports.
      void this.#reply(call, {
        success: false,
        error: { message: 'not implemented', code: 'UNIMPLEMENTED' },
      });
      return;
    }
    const scripted = this.plugins[call.pluginId]?.[call.methodName];
    if (!scripted) {
      this.faults.push(
        `${call.pluginId}.${call.methodName}() has no scripted answer, so nobody knows what the phone answers; it stays unanswered`,
      );
      return;
    }
    void Promise.resolve()
      .then(() => scripted.answer(call))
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
    if (!this.#sends(pluginId, eventName)) {
      throw new Error(
        `The harness sends ${pluginId}'s "${eventName}", which its ${this.os} code never sends`,
      );
    }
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

  #sends(pluginId: string, eventName: string): boolean {
    return this.#code.get(pluginId)?.events.emitted.some((event) => event.name === eventName) ?? false;
  }

  #addListener(call: NativeCall): void {
    const eventName = String(call.options.eventName);
    if (!this.#sends(call.pluginId, eventName)) {
      const sent = [...new Set(this.#code.get(call.pluginId)?.events.emitted.map((event) => event.name))];
      this.faults.push(
        `${call.pluginId}: a listener on "${eventName}", which its ${this.os} code never sends (it sends ${sent.join(', ') || 'nothing'})`,
      );
    }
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
