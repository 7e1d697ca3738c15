import Fuse, { type IFuseOptions } from 'fuse.js/basic';
import type { PageEntry } from '../../definition/records';

/** Approximate substring matching over whole keys, best score first, equal scores in key order. */
const MATCHER: IFuseOptions<string> = {
  isCaseSensitive: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  shouldSort: true,
  // The score is the match's alone: a key's word count must not move it.
  ignoreFieldNorm: true,
};

interface SearchKey {
  readonly text: string;
  /** The pages whose keywords make this key, in page order; their records are built only when they match. */
  readonly pages: PageEntry[];
}

/** One key per distinct keyword list (its keywords joined by spaces), in page order. */
function searchKeys(pages: readonly PageEntry[]): SearchKey[] {
  const keys = new Map<string, SearchKey>();
  for (const entry of pages) {
    if (entry.keywords.length === 0) continue;
    const text = entry.keywords.join(' ');
    const key = keys.get(text);
    if (key) key.pages.push(entry);
    else keys.set(text, { text, pages: [entry] });
  }
  return [...keys.values()];
}

/** The pages whose keywords match `query` as typed, best match first. */
export function searchPages(pages: readonly PageEntry[], query: string): PageEntry[] {
  if (query.length === 0) return [];
  const keys = searchKeys(pages);
  if (keys.length === 0) return [];
  const found = new Set<PageEntry>();
  const matcher = new Fuse(
    keys.map((key) => key.text),
    MATCHER,
  );
  for (const match of matcher.search(query)) {
    for (const entry of keys[match.refIndex]!.pages) found.add(entry);
  }
  return [...found];
}
