export type Severity = 'error' | 'warning';

/** One thing wrong with a definition, at a JSON path such as pages[3].placements["/dashboard_1"].image. */
export interface Problem {
  readonly path: string;
  readonly reason: string;
  readonly severity: Severity;
}

/**
 * A problem as a check finds it: the offending value is kept apart from the reason, so that the
 * report can shorten it and withhold the signing key in one place.
 */
export interface Finding extends Problem {
  readonly value?: unknown;
  /** What stands between the reason and the value: ": " unless given. */
  readonly valueJoin?: string;
  /** Said after the value, such as what the value was most likely meant to be. */
  readonly hint?: string;
}

/** One line per problem: "<path>: <reason>", warnings prefixed with "warning: ". */
export function formatProblem(problem: Problem): string {
  const line = `${problem.path}: ${problem.reason}`;
  return problem.severity === 'warning' ? `warning: ${line}` : line;
}

export function hasErrors(problems: readonly Problem[]): boolean {
  return problems.some((problem) => problem.severity === 'error');
}
