import { type Dirent, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PhoneOs = 'android' | 'ios';

/** How the bridge returns: `PluginMethod.RETURN_*` in Java, `CAPPluginReturn*` in Swift. */
export type ReturnType = 'promise' | 'callback' | 'none';

export interface PluginMethodHeader {
  readonly name: string;
  readonly rtype: ReturnType;
}

export interface PluginHeader {
  readonly name: string;
  /** What the bridge tells the page the plugin has (`PluginHeaders`). */
  readonly methods: readonly PluginMethodHeader[];
  /** The methods the bridge writes a function for on `Capacitor.Plugins[name]`. */
  readonly exported: readonly PluginMethodHeader[];
  /** The file that declares the plugin's class. */
  readonly declaredIn: string;
  /** The native sources of its package (Capacitor's own for the core plugins). */
  readonly sourceRoot: string;
}

const modules = join(process.cwd(), 'node_modules');
export const CORE_SOURCES: Readonly<Record<PhoneOs, string>> = {
  android: join(modules, '@capacitor/android/capacitor/src/main/java'),
  ios: join(modules, '@capacitor/ios/Capacitor/Capacitor'),
};

export function sourceFiles(folder: string, extensions: readonly string[]): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true, recursive: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && extensions.some((extension) => entry.name.endsWith(extension)))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function returnTypeOf(constant: string | undefined): ReturnType {
  const named = constant?.toLowerCase();
  return named === 'callback' || named === 'none' ? named : 'promise';
}

// `@PluginMethod` (with an optional `returnType = PluginMethod.RETURN_X`) over `public void name(`.
const javaMethod = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*public\s+void\s+(\w+)\s*\(/g;

function javaMethods(source: string): PluginMethodHeader[] {
  return [...source.matchAll(javaMethod)].map(([, annotation, name]) => ({
    name: name as string,
    rtype: returnTypeOf(/RETURN_(\w+)/.exec(annotation ?? '')?.[1]),
  }));
}

/**
 * The Android bridge indexes every public `@PluginMethod` of the class, the ones it inherits
 * from `Plugin` included (`PluginHandle.indexMethods`); the plugin's id is the annotation's
 * `name`, or the class's simple name (`PluginHandle`).
 */
function androidHeaders(leftOut: readonly string[]): PluginHeader[] {
  const core = join(CORE_SOURCES.android, 'com/getcapacitor');
  const inherited = javaMethods(readFileSync(join(core, 'Plugin.java'), 'utf8'));
  const files = [
    ...sourceFiles(join(core, 'plugin'), ['.java']).map((file) => ({ file, root: CORE_SOURCES.android })),
    ...pluginFolders('android', ['.java'], leftOut),
  ];
  return files.flatMap(({ file, root }) => {
    const source = readFileSync(file, 'utf8');
    const annotation = /@CapacitorPlugin\s*(\((?:[^()]|\([^()]*\))*\))?\s*public\s+class\s+(\w+)/.exec(
      source,
    );
    if (!annotation) return [];
    const name = /\bname\s*=\s*"(\w+)"/.exec(annotation[1] ?? '')?.[1] ?? (annotation[2] as string);
    const methods = [...inherited, ...javaMethods(source)];
    // `JSExport.getPluginJS` writes the listener methods once for every plugin, not from the header.
    const exported = methods.filter(
      (method) => method.name !== 'addListener' && method.name !== 'removeListener',
    );
    return [{ name, methods, exported, declaredIn: file, sourceRoot: root }];
  });
}

/**
 * A Swift plugin lists its methods in `pluginMethods` (`CAPBridgedPlugin`); the bridge puts the
 * listener and permission methods of every plugin in front of them (`JSExport.createPluginHeader`).
 */
function iosHeaders(leftOut: readonly string[]): PluginHeader[] {
  const capacitor = CORE_SOURCES.ios;
  const exporter = readFileSync(join(capacitor, 'JSExport.swift'), 'utf8');
  const common = [...exporter.matchAll(/PluginHeaderMethod\(name: "(\w+)", rtype: (?:"(\w+)"|nil)\)/g)].map(
    ([, name, rtype]) => ({
      name: name as string,
      rtype: rtype === undefined ? ('none' as const) : returnTypeOf(rtype),
    }),
  );
  const files = [
    ...sourceFiles(join(capacitor, 'Plugins'), ['.swift']).map((file) => ({ file, root: capacitor })),
    ...pluginFolders('ios', ['.swift'], leftOut),
  ];
  return files.flatMap(({ file, root }) => {
    const source = readFileSync(file, 'utf8');
    const jsName = /CAPBridgedPlugin[\s\S]*?\bjsName\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (!jsName) return [];
    const own = [
      ...source.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\)/g),
    ];
    const exported = own.map(([, name, rtype]) => ({ name: name as string, rtype: returnTypeOf(rtype) }));
    return [
      { name: jsName, methods: [...common, ...exported], exported, declaredIn: file, sourceRoot: root },
    ];
  });
}

/**
 * The native sources of every installed package that declares itself a Capacitor plugin, as
 * `cap sync` finds them, but those the project leaves out (its `includePlugins`).
 */
function pluginFolders(
  os: PhoneOs,
  extensions: readonly string[],
  leftOut: readonly string[],
): { file: string; root: string }[] {
  const manifest = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const included = Object.keys(manifest.dependencies ?? {}).filter((name) => !leftOut.includes(name));
  return included.flatMap((name) => {
    const folder = join(modules, name);
    const plugin = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      capacitor?: Partial<Record<PhoneOs, { src?: string }>>;
    };
    const source = plugin.capacitor?.[os]?.src;
    if (source === undefined) return [];
    const root = join(folder, source);
    return sourceFiles(root, extensions).map((file) => ({ file, root }));
  });
}

export function pluginHeaders(os: PhoneOs, leftOut: readonly string[] = []): PluginHeader[] {
  return os === 'android' ? androidHeaders(leftOut) : iosHeaders(leftOut);
}
