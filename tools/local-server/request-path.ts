/**
 * The decoded path of a request target, or undefined when it is not a path this machine's servers
 * answer: only the origin form ("/…") is taken, so "//", "*" and absolute URLs never throw or
 * name another host, and a malformed escape is refused rather than guessed at.
 */
export function requestPath(target: string | undefined): string | undefined {
  if (!target?.startsWith('/')) return undefined;
  try {
    return decodeURIComponent(new URL(`http://localhost${target}`).pathname);
  } catch {
    return undefined;
  }
}
