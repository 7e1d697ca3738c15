/** Flags are stored as the texts "true" and "false"; anything else reads as absent. */
export function flagFromText(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}
