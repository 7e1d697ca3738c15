import { readFileSync } from 'node:fs';
import { transformWithOxc } from 'vite';

const compiled = new Map<string, Promise<string>>();

/**
 * A module of `src/` as a plain script to write into a document of its own: the compiled code,
 * with its imports (types only) and comments between declarations left out, then `call`.
 */
export function inPageScript(source: string, call: string): Promise<string> {
  const key = `${source}\n${call}`;
  let script = compiled.get(key);
  if (!script) {
    script = transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' }).then(({ code }) => {
      const body = code
        .replace(/^\s*\/\*[\s\S]*?\*\/\n/gm, '')
        .replace(/^import .*$/gm, '')
        .replace(/^export /gm, '');
      return `(() => {\n${body}\n${call}\n})();`;
    });
    compiled.set(key, script);
  }
  return script;
}
