import type { DefinitionJson } from '../schema';
import { type DefinitionTexts, definitionTexts } from '../start-up-index';

/** The build's compiled form of `json`, with a log of the positions of the page texts read. */
export function countedTexts(json: DefinitionJson): {
  readonly texts: DefinitionTexts;
  readonly read: number[];
} {
  const { index, pageTexts } = definitionTexts(json);
  const read: number[] = [];
  const counted: string[] = [];
  pageTexts.forEach((text, position) => {
    Object.defineProperty(counted, position, {
      get: () => {
        read.push(position);
        return text;
      },
    });
  });
  return { texts: { index, pageTexts: counted }, read };
}
