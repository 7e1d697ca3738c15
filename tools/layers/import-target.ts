import { builtinModules } from 'node:module';
import { isAbsolute, relative, resolve } from 'node:path';
import ts from 'typescript';

/** What an import reaches: a file of the checkout (its path from the root) or a package. */
export type ImportTarget =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'package'; readonly name: string; readonly nodeBuiltIn: boolean };

const NODE_BUILT_INS = new Set(builtinModules);

/**
 * Resolves a specifier as the compiler does, so `./../x`, `../a/../x` and `../../src/x` all
 * land on the same file. Where the compiler finds no file of its own (an asset with a query,
 * such as `?inline`), a path is taken as the bundler takes it: relative to the importer, or to
 * the checkout for one starting with `/`.
 */
export function importTarget(
  specifier: string,
  importer: string,
  repository: string,
  options: ts.CompilerOptions,
  cache: ts.ModuleResolutionCache,
): ImportTarget {
  const resolved = ts.resolveModuleName(specifier, importer, options, ts.sys, cache).resolvedModule;
  if (resolved !== undefined && !resolved.isExternalLibraryImport) {
    return fileTarget(repository, resolved.resolvedFileName);
  }
  if (specifier.startsWith('.'))
    return fileTarget(repository, resolve(importer, '..', withoutQuery(specifier)));
  if (specifier.startsWith('/'))
    return fileTarget(repository, resolve(repository, `.${withoutQuery(specifier)}`));
  const name = packageName(specifier);
  return { kind: 'package', name, nodeBuiltIn: name.startsWith('node:') || NODE_BUILT_INS.has(name) };
}

/** A path from the checkout's root, with forward slashes whatever the system. */
export function pathFromRoot(repository: string, path: string): string {
  const fromRoot = relative(repository, path);
  return isAbsolute(fromRoot) ? path : fromRoot.split('\\').join('/');
}

function fileTarget(repository: string, path: string): ImportTarget {
  return { kind: 'file', path: pathFromRoot(repository, path) };
}

function withoutQuery(specifier: string): string {
  return specifier.replace(/[?#].*$/, '');
}

/** `@scope/name/deep` → `@scope/name`, `fs/promises` → `fs`; `node:` names whole. */
function packageName(specifier: string): string {
  if (specifier.startsWith('node:')) return specifier;
  const parts = specifier.split('/');
  return (specifier.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}
