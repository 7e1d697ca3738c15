/** Text as HTML text or an attribute's value, every character that could end either written as a reference. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
