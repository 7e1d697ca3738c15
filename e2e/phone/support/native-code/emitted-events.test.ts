// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pluginEvents } from './emitted-events';
import { sourceText } from './source-text';

describe('the events a plugin sends', () => {
  it('are read through literals, constants, Kotlin enums and objects, Swift enums and lets, and the functions that pass a name on', () => {
    const files = [
      sourceText(
        'Plugin.java',
        `public class Plugin {
    private static final String EVENT_PAUSE = "pause";
    void a() { notifyListeners(EVENT_PAUSE, null); notifyListeners("resume", data); }
    void b() { notifyListeners(BannerEvents.Loaded.getWebEventName(), data); }
    void c() { notifyListenersFunction.accept(LoadEvents.Showed, data); }
    void d() { notifyListeners(computedName(), data); }
    protected void notifyListeners(String eventName, JSObject data) {}
}`,
      ),
      sourceText(
        'BannerEvents.kt',
        'enum class BannerEvents(val webEventName: String) {\n    Loaded("bannerAdLoaded"),\n}',
      ),
      sourceText('LoadEvents.kt', 'object LoadEvents {\n    const val Showed = "adShowed"\n}'),
      sourceText(
        'Plugin.swift',
        'enum Events: String {\n    case Closed = "adClosed"\n}\nprivate let logName = "nativeLog"\nfunc e() { plugin?.notifyListeners(Events.Closed.rawValue, data: [:]); notifyListeners(logName, data: nil) }',
      ),
      sourceText(
        'Forwarding.swift',
        [
          'func onMain(_ data: [String: Any]?, _ eventName: String) { self.notifyListeners(eventName, data: data) }',
          'func f() { self.onMain([:], "downloadDone") }',
        ].join('\n'),
      ),
    ];
    const { emitted, unresolved } = pluginEvents(files);
    expect(emitted.map((event) => `${event.name}@${event.at}`)).toEqual([
      'pause@Plugin.java:3',
      'resume@Plugin.java:3',
      'bannerAdLoaded@Plugin.java:4',
      'adShowed@Plugin.java:5',
      'adClosed@Plugin.swift:5',
      'nativeLog@Plugin.swift:5',
      'downloadDone@Forwarding.swift:2',
    ]);
    expect(unresolved).toEqual(['computedName() at Plugin.java:6']);
  });
});
