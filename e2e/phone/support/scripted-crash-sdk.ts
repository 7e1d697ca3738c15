import type { ScriptedPlugin } from './native-side';
import type { PhoneOs } from './plugin-headers';

/** What the crash SDK model reads of the device. */
export interface CrashSdkWorld {
  readonly os: PhoneOs;
  /** Resolves once the test lets the native SDK's start finish. */
  startReleased(): Promise<void>;
  /** The app's identity as the phone's package manager or bundle has it. */
  readonly app: { readonly id: string; readonly version: string; readonly build: string };
}

const resolves = { answer: () => undefined };

/**
 * The crash SDK's plugin (node_modules/@sentry/capacitor: `SentryCapacitor.java`,
 * `SentryCapacitorPlugin.swift`), answering in each platform's shape. The envelopes it is handed
 * are kept, decoded, in `envelopes`.
 */
export function scriptedCrashSdk(world: CrashSdkWorld, envelopes: string[]): ScriptedPlugin {
  const android = world.os === 'android';
  const device = android
    ? { brand: 'google', model: 'Pixel 9', family: 'Pixel' }
    : { brand: 'Apple', model: 'iPhone17,3', family: 'iOS' };
  const os = android ? { name: 'Android', version: '16' } : { name: 'iOS', version: '18.2' };
  return {
    // Android resolves `{ value: true }` once its options are set; iOS resolves without data.
    initNativeSdk: {
      answer: async () => {
        await world.startReleased();
        return android ? { value: true } : undefined;
      },
    },
    // The envelope's bytes, base64 encoded.
    captureEnvelope: {
      answer: (call) => {
        envelopes.push(Buffer.from(String(call.options.envelope), 'base64').toString('utf8'));
      },
    },
    fetchNativeRelease: { answer: () => ({ ...world.app }) },
    fetchNativeSdkInfo: {
      answer: () => ({
        name: android ? 'sentry.java.android.capacitor' : 'sentry.cocoa.capacitor',
        version: '8.0.0',
      }),
    },
    // The device and system parts of the native scope, and its release.
    fetchNativeLogAttributes: {
      answer: () => ({
        contexts: { device, os },
        release: `${world.app.id}@${world.app.version}+${world.app.build}`,
      }),
    },
    // The native scope serialised, its own breadcrumbs left out; what the harness sets is only its contexts.
    fetchNativeDeviceContexts: {
      answer: () => ({ contexts: { device, os, app: { app_identifier: world.app.id } }, breadcrumbs: [] }),
    },
    setUser: resolves,
    setTag: resolves,
    setExtra: resolves,
    addBreadcrumb: resolves,
    clearBreadcrumbs: resolves,
  };
}
