import { TILE_CAPTION_BACKGROUND } from '../records.ts';
import type { ColourSchemeJson, DefinitionJson } from '../schema/definition-schema';
import { parseHexNumber } from '../theme/argb.ts';
import { contrastRatio } from '../theme/brightness.ts';
import type { Colour } from '../theme/theme-types';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import type { Finding } from './problem';

/** WCAG's least contrast for large text: tile titles and bar titles are 20 px and more. */
const LEAST_RATIO = 3;

const hex = (colour: Colour) => `0x${colour.toString(16).toUpperCase().padStart(8, '0')}`;

/** Cut, not rounded, so that a ratio just below the least never reads as the least. */
const ratioText = (ratio: number) => `${(Math.floor(ratio * 100) / 100).toFixed(2)}:1`;

interface Pair {
  /** Where the text's colour is set. */
  readonly keys: readonly JsonPathKey[];
  /** What the text is, named for the builder; `value` follows it when the text has one. */
  readonly what: string;
  readonly value?: string;
  readonly text: Colour;
  /** What the text stands on, named. */
  readonly ground: string;
  readonly background: Colour;
}

function warningFor(pair: Pair): Finding[] {
  const ratio = contrastRatio(pair.text, pair.background);
  if (ratio >= LEAST_RATIO) return [];
  const hint = ` stands at ${ratioText(ratio)} against ${pair.ground} (${hex(pair.background)}); large text needs ${LEAST_RATIO}:1`;
  return [
    {
      path: jsonPath(pair.keys),
      reason: pair.what,
      severity: 'warning',
      ...(pair.value === undefined ? { hint } : { value: pair.value, valueJoin: ' ', hint }),
    },
  ];
}

const colourOf = (text: string) => parseHexNumber(text);

/** The app bar's and the drawer's texts under one colour scheme, whose fields are at `keys`. */
function schemePairs(keys: readonly JsonPathKey[], scheme: ColourSchemeJson, drawer: boolean): Pair[] {
  const pairs: Pair[] = [
    {
      keys: [...keys, 'onPrimary'],
      what: drawer ? 'the app bar’s and the drawer header’s text' : 'the app bar’s text',
      text: colourOf(scheme.onPrimary),
      ground: 'the primary colour',
      background: colourOf(scheme.primary),
    },
  ];
  if (drawer) {
    pairs.push({
      keys: [...keys, 'onBackground'],
      what: 'the drawer’s page titles',
      text: colourOf(scheme.onBackground),
      ground: 'the background colour',
      background: colourOf(scheme.background),
    });
  }
  return pairs;
}

/** Tile titles against their caption boxes, in the light theme and, where there is one, the dark. */
function tilePairs(definition: DefinitionJson): Pair[] {
  const light = definition.theme.colourScheme;
  const dark = definition.darkTheme?.colourScheme;
  const pairs: Pair[] = [];
  definition.pages.forEach((page, index) => {
    if (page.kind !== 'custom') return;
    for (const [key, tile] of Object.entries(page.placements ?? {})) {
      const at = ['pages', index, 'placements', key];
      const titleColour = tile.titleStyle?.colour;
      pairs.push({
        keys:
          titleColour === undefined
            ? ['theme', 'colourScheme', 'onSurface']
            : [...at, 'titleStyle', 'colour'],
        what: 'the tile title',
        value: tile.title,
        text: colourOf(titleColour ?? light.onSurface),
        ground: 'its caption box',
        background: TILE_CAPTION_BACKGROUND,
      });
      if (!dark) continue;
      const darkColour = tile.darkTitleColour;
      pairs.push({
        keys:
          darkColour === undefined ? ['darkTheme', 'colourScheme', 'onSurface'] : [...at, 'darkTitleColour'],
        what: 'under the dark theme, the tile title',
        value: tile.title,
        text: colourOf(darkColour ?? dark.onSurface),
        ground: 'its caption box, the dark surface colour',
        background: colourOf(dark.surface),
      });
    }
  });
  return pairs;
}

/**
 * Texts the builder's colours may leave unreadable: tile titles, the app bar's and the drawer's.
 * Warnings only, since the colours are the builder's to choose.
 */
export function contrastProblems(definition: DefinitionJson): Finding[] {
  const drawerPages = definition.pages.some((page) => page.navigation === 'drawer');
  const pairs = [
    ...schemePairs(['theme', 'colourScheme'], definition.theme.colourScheme, drawerPages),
    ...(definition.darkTheme
      ? schemePairs(['darkTheme', 'colourScheme'], definition.darkTheme.colourScheme, drawerPages)
      : []),
    ...definition.pages.flatMap((page, index) =>
      page.theme?.colourScheme
        ? schemePairs(
            ['pages', index, 'theme', 'colourScheme'],
            page.theme.colourScheme,
            page.navigation === 'drawer',
          )
        : [],
    ),
    ...tilePairs(definition),
  ];
  return pairs.flatMap(warningFor);
}
