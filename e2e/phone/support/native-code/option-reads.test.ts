// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { functionsByName } from './call-functions';
import { methodReads } from './option-reads';
import { sourceText } from './source-text';

/** The reads of `method` in the first file, its helpers looked up in all of them. */
function readsOf(method: string, files: Record<string, string>) {
  const texts = Object.entries(files).map(([path, text]) => sourceText(path, text));
  const index = functionsByName(texts);
  const entry = index.get(method)?.find((fn) => fn.file === texts[0]);
  if (!entry) throw new Error(`no ${method}`);
  const reads = methodReads(entry, { named: (name) => index.get(name) ?? [] });
  return { ...reads, keys: reads.reads.map((read) => `${read.key}:${read.getter}@${read.at}`) };
}

const JAVA_PLUGIN = `
@CapacitorPlugin(name = "Ads")
public class Ads extends Plugin {
    @PluginMethod
    public void show(final PluginCall call) {
        // call.getString("commented")
        String note = "call.getString(\\"quoted\\")";
        executor.show(call, this::notifyListeners);
    }

    @PluginMethod
    public void log(PluginCall call) {
        JSObject data = call.getData();
        if (data.has("level")) level(call.getString("level"));
        Integer count = data.getInteger("count");
        call.getData().put("seen", true);
    }

    @PluginMethod
    public void forward(PluginCall call) {
        other.send(call.getData());
    }

    @PluginMethod
    public void exit(PluginCall call) {
        call.unimplemented();
    }
}
`;

const JAVA_EXECUTOR = `
public class Executor {
    public void show(final PluginCall call, BiConsumer<String, JSObject> notify) {
        Options options = Options.from(call);
        JSValue body = new JSValue(call, "body");
    }
}
`;

const JAVA_OPTIONS = `
public class Options {
    public static Options from(PluginCall call) { return new Options(call); }
    private Options(PluginCall call) {
        this.margin = call.getInt("margin", 0);
        this.npa = call.getBoolean("npa", false);
        this.ssv = new Ssv(call);
    }
}
`;

const JAVA_VALUE = `
public class JSValue {
    public JSValue(PluginCall call, String name) { this.value = call.getData().opt(name); }
}
`;

const KOTLIN_SSV = `
class Ssv(val customData: String? = null) {
    constructor(pluginCall: PluginCall?) : this(
        pluginCall?.getObject("ssv")?.getString("customData")
    )
}
`;

const SWIFT_PLUGIN = `
public class AdsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Ads"
    @objc func show(_ call: CAPPluginCall) {
        let id = adId(call, "test-unit")
        let margin = call.getInt("margin") ?? 0
        let devices = call.getArray("devices", String.self) ?? []
        if let body = call.options["body"] as? String {}
        DispatchQueue.main.async { self.executor.show(call, id) }
    }
    private func adId(_ call: CAPPluginCall, _ fallback: String) -> String {
        return call.getString("adId") ?? fallback
    }
    @objc func decode(_ call: CAPPluginCall) {
        let all = call.options
    }
}
class Executor {
    func show(_ call: CAPPluginCall, _ id: String) {
        let position = call.getString("position", "BOTTOM")
    }
}
`;

describe('what a plugin method reads of its options', () => {
  const java = {
    'Ads.java': JAVA_PLUGIN,
    'Executor.java': JAVA_EXECUTOR,
    'Options.java': JAVA_OPTIONS,
    'JSValue.java': JAVA_VALUE,
    'Ssv.kt': KOTLIN_SSV,
  };

  it('follows the call into executors, option parsers, constructors and Kotlin, carrying string arguments', () => {
    const { keys, whole, unresolved } = readsOf('show', java);
    expect(keys).toEqual([
      'margin:int@Options.java:5',
      'npa:boolean@Options.java:6',
      'ssv:object@Ssv.kt:4',
      'body:any@JSValue.java:3',
    ]);
    expect([whole, unresolved]).toEqual([[], []]);
  });

  it("takes getData()'s keys, also through a name it was given, and skips its writes", () => {
    expect(readsOf('log', java).keys).toEqual([
      'level:string@Ads.java:14',
      'level:present@Ads.java:14',
      'count:jsonInt@Ads.java:15',
    ]);
  });

  it('says where the options are handed on whole, and where a method is unimplemented', () => {
    expect(readsOf('forward', java).whole).toEqual(['Ads.java:21']);
    expect(readsOf('exit', java).unimplemented).toBe('Ads.java:26');
  });

  it('reads Swift getters, typed arrays, keyed options and helper functions', () => {
    const swift = { 'AdsPlugin.swift': SWIFT_PLUGIN };
    expect(readsOf('show', swift).keys).toEqual([
      'margin:int@AdsPlugin.swift:6',
      'devices:stringArray@AdsPlugin.swift:7',
      'body:string@AdsPlugin.swift:8',
      'adId:string@AdsPlugin.swift:12',
      'position:string@AdsPlugin.swift:20',
    ]);
    expect(readsOf('decode', swift).whole).toEqual(['AdsPlugin.swift:15']);
  });
});
