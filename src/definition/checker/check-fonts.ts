/*
 * Warns where a text style asks for a font face that is not bundled, or where a style of the main
 * theme is left unset; nothing here is an error. faceWarning turns one style into at most one
 * finding, and fontProblems runs it over the theme, then the dark theme, then the placements of
 * custom pages, so findings come in that order.
 */
import type { DefinitionJson, TextStyleJson } from '../schema/definition-schema.ts';
import { isBundledFontFamily, unbundledFaceProblem } from '../theme/fonts.ts';
import { TEXT_STYLE_NAMES } from '../theme/theme-types.ts';
import { type JsonPathKey, jsonPath } from './json-path.ts';
import type { Finding } from './problem.ts';

/**
 * The keys lead to the style; the field that unbundledFaceProblem names is added to them, so the
 * path ends inside the style.
 */
function faceWarning(keys: readonly JsonPathKey[], style: TextStyleJson | undefined): Finding[] {
  if (style === undefined || !isBundledFontFamily(style.fontFamily)) return [];
  const problem = unbundledFaceProblem(style.fontFamily, style);
  return problem
    ? [{ path: jsonPath([...keys, problem.field]), reason: problem.reason, severity: 'warning' }]
    : [];
}

/** Faces drawn from another bundled face, and app text styles left unset (families are schema errors). */
export function fontProblems(definition: DefinitionJson): Finding[] {
  const problems: Finding[] = [];
  const styles = definition.theme.textStyles;
  for (const name of TEXT_STYLE_NAMES) {
    const keys = ['theme', 'textStyles', name];
    const style = styles[name];
    if (style === undefined) {
      problems.push({
        path: jsonPath(keys),
        reason: 'not set: text in this style is drawn in the surrounding font',
        severity: 'warning',
      });
    }
    problems.push(...faceWarning(keys, style));
  }
  // Unset dark styles get no warning of their own: faceWarning returns nothing for undefined.
  const darkStyles = definition.darkTheme?.textStyles ?? {};
  for (const name of TEXT_STYLE_NAMES) {
    problems.push(...faceWarning(['darkTheme', 'textStyles', name], darkStyles[name]));
  }
  definition.pages.forEach((page, index) => {
    if (page.kind !== 'custom') return;
    for (const [key, tile] of Object.entries(page.placements ?? {})) {
      const keys = ['pages', index, 'placements', key];
      problems.push(...faceWarning([...keys, 'titleStyle'], tile.titleStyle));
      problems.push(...faceWarning([...keys, 'subtitleStyle'], tile.subtitleStyle));
    }
  });
  return problems;
}
