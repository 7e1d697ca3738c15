import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PhoneOs, PluginHeader, PluginMethodHeader } from './plugin-headers';

/** The binding through which the page's bridge posts to the test's native side. */
export const BRIDGE_BINDING = '__phoneNativeSide';

const bridgeSource: Record<PhoneOs, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};

/**
 * Android: `addWebMessageListener` gives the page an `androidBridge` whose `postMessage` takes
 * the call as JSON text and whose `onmessage` gets the answers (`MessageHandler`). iOS: WebKit's
 * `window.webkit.messageHandlers.bridge` takes the call as an object; answers come by
 * `Capacitor.fromNative` (`CapacitorBridge.toJs`).
 */
function messagePort(os: PhoneOs): string {
  // The binding takes text: Android's calls are JSON text already, WebKit's objects go as JSON.
  const post = `(message) => window.${BRIDGE_BINDING}(typeof message === 'string' ? message : JSON.stringify(message))`;
  return os === 'android'
    ? `window.androidBridge = { postMessage: ${post}, onmessage: null };`
    : `window.webkit = { messageHandlers: { bridge: { postMessage: ${post} } } };`;
}

/** `JSExport.generateMethodJS` (Java) and `JSExport.generateMethod` (Swift) write the same lines. */
function methodJs(plugin: string, method: PluginMethodHeader): string {
  const call =
    method.rtype === 'promise'
      ? `w.Capacitor.nativePromise('${plugin}', '${method.name}', _options)`
      : `w.Capacitor.nativeCallback('${plugin}', '${method.name}', _options${method.rtype === 'callback' ? ', _callback' : ''})`;
  return `t['${method.name}'] = function(_options${method.rtype === 'callback' ? ', _callback' : ''}) {\nreturn ${call}\n}`;
}

function headerJson(plugin: PluginHeader): string {
  return JSON.stringify({
    name: plugin.name,
    methods: plugin.methods.map((method) =>
      method.rtype === 'none' ? { name: method.name } : { name: method.name, rtype: method.rtype },
    ),
  });
}

function pluginObjectJs(plugin: PluginHeader, extra: string): string {
  return [
    '(function(w) {',
    'var a = (w.Capacitor = w.Capacitor || {});',
    'var p = (a.Plugins = a.Plugins || {});',
    `var t = (p['${plugin.name}'] = {});`,
    `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    extra,
    ...plugin.exported.map((method) => methodJs(plugin.name, method)),
    '})(window);',
  ].join('\n');
}

/** `JSExport.getPluginJS`: the plugins' objects, then all headers at once. */
function androidPluginJs(plugins: readonly PluginHeader[]): string {
  const objects = plugins.map((plugin) => pluginObjectJs(plugin, ''));
  return `${objects.join('\n')}\nwindow.Capacitor.PluginHeaders = [${plugins.map(headerJson).join(',')}];`;
}

/** `JSExport.exportJS(for:)`: the plugin's own methods, `removeAllListeners`, and its header pushed. */
function iosPluginJs(plugins: readonly PluginHeader[]): string {
  return plugins
    .map((plugin) => {
      const removeAll = `t.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.name}', 'removeAllListeners');\n}`;
      const header = `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar h = (a.PluginHeaders = a.PluginHeaders || []);\nh.push(${headerJson(plugin)});\n})(window);`;
      return `${pluginObjectJs(plugin, removeAll)}\n${header}`;
    })
    .join('\n');
}

/**
 * What the native side puts in the page before any of its scripts: the global object
 * (`JSExport.getGlobalJS` / `exportCapacitorGlobalJS`, a release build: `DEBUG: false`), the
 * installed `native-bridge.js`, and the plugins' objects and headers.
 */
export function nativeInjection(os: PhoneOs, plugins: readonly PluginHeader[], serverUrl: string): string {
  const bridge = readFileSync(join(process.cwd(), bridgeSource[os]), 'utf8');
  // iOS tells the bridge its cookie and HTTP settings here (both off by default), where it once asked by prompt.
  const globalJs =
    os === 'android'
      ? 'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };'
      : `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${serverUrl}'; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
  const pluginJs = os === 'android' ? androidPluginJs(plugins) : iosPluginJs(plugins);
  // Android's injector adds the server address after the plugins (`Bridge.getJSInjector`).
  const tail = os === 'android' ? `window.WEBVIEW_SERVER_URL = '${serverUrl}';` : '';
  const script = [messagePort(os), globalJs, bridge, pluginJs, tail].join('\n');
  // WebKit's user scripts are added `forMainFrameOnly`; Android's document-start script reaches every frame.
  return os === 'ios' ? `if (window === window.top) {\n${script}\n}` : script;
}
