const ENCLOSED = /^\s*(?:"([\s\S]*)"|“([\s\S]*)”)\s*$/;

/**
 * The name under the launcher icon: the app title without the quote characters that enclose it
 * (a launcher shows a name, not a quotation). A title that is nothing but quotes stays as it is.
 */
export function launcherName(title: string): string {
  const match = ENCLOSED.exec(title);
  const inner = (match?.[1] ?? match?.[2] ?? title).trim();
  return inner === '' ? title.trim() : inner;
}
