/** A CSS `url()` for an asset path, quoted so that no character of the path can end it early. */
export function cssUrl(path: string): string {
  const escaped = path.replace(/[\\"\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
