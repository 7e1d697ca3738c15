/*
 * Decides whether one resolved import is allowed and words the reason when it is not. A package
 * goes to the checks on Node built-ins and device SDKs; a file goes first through the limits on
 * browser code, then through a comparison of the two folders' rows in `LAYERS`. `undefined` means
 * allowed throughout, and the first rule broken gives the only message.
 */
import type { ImportTarget } from './import-target';
import {
  DEVICE_BUILD_TOOL,
  DEVICE_SDK,
  DEVICE_SDK_FOLDER,
  isBrowserCode,
  isTestCode,
  LAYERS,
  SRC_ROOT,
} from './layer-table';

const DIRECTION = LAYERS.map((row) => row.filter((folder) => folder !== SRC_ROOT).join(', '))
  .filter((row) => row !== '')
  .join(' → ');

/** The top-level folder of `src/` a path lies in (`.` for the entry files), if it is under `src/`. */
export function srcFolder(path: string): string | undefined {
  if (!path.startsWith('src/')) return undefined;
  const parts = path.split('/');
  // `src/main.ts` has two parts and gives `.`; `src/ads/banner/banner-slot.ts` has four and gives
  // `ads`.
  return parts.length > 2 ? parts[1] : SRC_ROOT;
}

function rowOf(folder: string): number {
  return LAYERS.findIndex((row) => row.includes(folder));
}

function described(folder: string): string {
  return folder === SRC_ROOT ? 'the entry files of src/' : `src/${folder}`;
}

/** Why an import from `importer` (a path from the checkout's root) breaks the rule, if it does. */
export function importViolation(importer: string, target: ImportTarget): string | undefined {
  if (target.kind === 'package') return packageViolation(importer, target.name, target.nodeBuiltIn);
  const from = srcFolder(importer);
  const to = srcFolder(target.path);
  if (isBrowserCode(importer) && to === undefined) {
    return `browser code imports ${target.path}, outside src/: the bundle holds only src/`;
  }
  // Must come before the same-folder exit below, which would let `src/shell/contexts.ts` import
  // `src/shell/testing/`.
  if (isBrowserCode(importer) && isTestCode(target.path)) {
    return `browser code imports the test code ${target.path}`;
  }
  if (from === undefined || to === undefined || from === to) return undefined;
  const fromRow = rowOf(from);
  const toRow = rowOf(to);
  // `rowOf` gives -1 for a folder the table lacks; unchecked, that would count as above every row
  // and allow every import into a listed folder.
  if (fromRow < 0) return `${described(from)} is in no layer: add it to tools/layers/layer-table.ts`;
  if (toRow < 0) return `${described(to)} is in no layer: add it to tools/layers/layer-table.ts`;
  if (toRow > fromRow) return undefined;
  const allowed = LAYERS.slice(fromRow + 1)
    .flat()
    .map(described)
    .join(', ');
  return `${described(from)} imports ${described(to)}; it may import only ${allowed} (imports run ${DIRECTION})`;
}

function packageViolation(importer: string, name: string, nodeBuiltIn: boolean): string | undefined {
  if (nodeBuiltIn && isBrowserCode(importer)) {
    return `browser code imports the Node built-in '${name}', which no phone or browser has`;
  }
  if (!DEVICE_SDK.test(name) || importer.startsWith(DEVICE_SDK_FOLDER)) return undefined;
  if (name === DEVICE_BUILD_TOOL && !importer.startsWith('src/')) return undefined;
  return `imports the device SDK '${name}'; only ${DEVICE_SDK_FOLDER} reaches the device`;
}
