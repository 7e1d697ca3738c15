import { dirname, join, relative, sep } from 'node:path';
import { patchedSource } from '../../../../tools/phone/plugins/plugin-patches';

const PATCHES_FILE = 'tools/phone/plugins/plugin-patches.ts';

import { CORE_SOURCES, type PhoneOs, type PluginHeader, sourceFiles } from '../plugin-headers';
import { type CallFunction, functionsByName } from './call-functions';
import { type PluginEvents, pluginEvents } from './emitted-events';
import { type FunctionIndex, type MethodReads, methodReads } from './option-reads';
import { readSourceText, type SourceText } from './source-text';

/** A plugin as its native code has it, for one platform. */
export interface NativePlugin {
  readonly header: PluginHeader;
  /** The reads of a method it declares; undefined when the reader finds no such function. */
  reads(method: string): MethodReads | undefined;
  readonly events: PluginEvents;
  /** Its own native files, as `npm run phone` builds them (patched). */
  readonly files: readonly SourceText[];
}

const modules = join(process.cwd(), 'node_modules');
const EXTENSIONS: Record<PhoneOs, readonly string[]> = { android: ['.java', '.kt'], ios: ['.swift'] };

/** `@scope/name` and the path inside the package of a file in node_modules. */
function packagePath(path: string): { packageName: string; file: string } {
  const parts = relative(modules, path).split(sep);
  const size = parts[0]?.startsWith('@') ? 2 : 1;
  return { packageName: parts.slice(0, size).join('/'), file: parts.slice(size).join('/') };
}

const texts = new Map<string, SourceText>();
function text(path: string): SourceText {
  let found = texts.get(path);
  if (!found) {
    const { packageName, file } = packagePath(path);
    found = readSourceText(path, (source) => {
      const { text: patchedText, inserted } = patchedSource(packageName, file, source);
      return { text: patchedText, inserted: inserted.map((range) => ({ ...range, by: PATCHES_FILE })) };
    });
    texts.set(path, found);
  }
  return found;
}

const coreIndexes = new Map<PhoneOs, Map<string, CallFunction[]>>();
function coreIndex(os: PhoneOs): Map<string, CallFunction[]> {
  let index = coreIndexes.get(os);
  if (!index) {
    index = functionsByName(sourceFiles(CORE_SOURCES[os], EXTENSIONS[os]).map(text));
    coreIndexes.set(os, index);
  }
  return index;
}

function nativePlugin(os: PhoneOs, header: PluginHeader): NativePlugin {
  const core = header.sourceRoot === CORE_SOURCES[os];
  // A core plugin's own files are those beside it (its folder and below), not all of Capacitor.
  const own = sourceFiles(core ? dirname(header.declaredIn) : header.sourceRoot, EXTENSIONS[os]).map(text);
  const ownIndex = functionsByName(own);
  const functions: FunctionIndex = {
    named: (name) => ownIndex.get(name) ?? coreIndex(os).get(name) ?? [],
  };
  const declaring = text(header.declaredIn);
  const cache = new Map<string, MethodReads | undefined>();
  return {
    header,
    files: own,
    events: pluginEvents(own),
    reads(method) {
      if (!cache.has(method)) {
        const entry = (ownIndex.get(method) ?? []).find(
          (fn) => fn.file === declaring && fn.owner === undefined,
        );
        cache.set(method, entry ? methodReads(entry, functions) : undefined);
      }
      return cache.get(method);
    },
  };
}

/** The installed plugins' native code, read once per platform and test worker. */
export function nativeCode(os: PhoneOs, headers: readonly PluginHeader[]): Map<string, NativePlugin> {
  return new Map(headers.map((header) => [header.name, nativePlugin(os, header)]));
}
