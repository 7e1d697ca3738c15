import { css, html, type TemplateResult } from 'lit';

/** A stretch of a text: plain, a word that holds a break of its own (at a hyphen), or a web address. */
export interface TextRun {
  readonly text: string;
  readonly kind: 'plain' | 'word' | 'address';
}

const ADDRESS = /https?:\/\/[^\s<>"]+/g;
/** Punctuation that ends the sentence around an address rather than the address itself. */
const AFTER_ADDRESS = /[.,;:!?)\]'"’”]+$/;
/** Where a line may break inside a run of letters: after a hyphen or a dash. */
const INNER_BREAK = /[-\u00ad\u2010\u2012\u2013\u2014]/;
const WORD_OR_SPACE = /(\s+)/;

function wordRuns(text: string): TextRun[] {
  return text
    .split(WORD_OR_SPACE)
    .filter((part) => part !== '')
    .map(
      (part): TextRun => ({
        text: part,
        kind: !/\s/.test(part) && INNER_BREAK.test(part) ? 'word' : 'plain',
      }),
    )
    .reduce<TextRun[]>((runs, run) => {
      const last = runs.at(-1);
      if (last?.kind === 'plain' && run.kind === 'plain')
        runs[runs.length - 1] = { ...last, text: last.text + run.text };
      else runs.push(run);
      return runs;
    }, []);
}

/** The text cut into runs; addresses are found only where `addresses` asks for them. */
export function textRuns(text: string, addresses = false): TextRun[] {
  if (!addresses) return wordRuns(text);
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(AFTER_ADDRESS, '');
    runs.push(...wordRuns(text.slice(from, match.index)), { text: address, kind: 'address' });
    from = match.index + address.length;
  }
  runs.push(...wordRuns(text.slice(from)));
  return runs;
}

/**
 * A word with a hyphen is kept whole on its line as long as it fits one, so a line breaks at a
 * space where one would do ("without / Wi-Fi", never "Wi- / Fi"); a word longer than a line
 * still breaks inside, at its hyphens first.
 */
export const textWrapStyles = css`
  .word {
    display: inline-block;
    max-width: 100%;
  }
`;

/** Lit's rendering of a text with its words kept whole (with `textWrapStyles` in the element's styles). */
export function wrappedText(text: string): TemplateResult | string {
  const runs = textRuns(text);
  if (runs.every((run) => run.kind === 'plain')) return text;
  return html`${runs.map((run) => (run.kind === 'word' ? html`<span class="word">${run.text}</span>` : run.text))}`;
}

/** Where an address breaks when it must: after its slashes, before its dots and the parts of its query. */
export function addressBreaks(address: string): (string | TemplateResult)[] {
  return address
    .split(/(?<=\/)(?!\/)|(?=[.?#&=])/)
    .flatMap((part, index) => (index === 0 ? [part] : [html`<wbr />`, part]));
}
