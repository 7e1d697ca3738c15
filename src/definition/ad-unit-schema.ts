import * as v from 'valibot';
import { fields } from './schema-helpers.ts';

const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const APPLICATION_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_FORM = 'a unit id is "ca-app-pub-", 16 digits, "/", 10 digits';

/** Why a text is no ad unit id of the network, or undefined. */
export function adUnitIdProblem(id: string): string | undefined {
  if (UNIT_ID.test(id)) return undefined;
  if (APPLICATION_ID.test(id)) {
    return `an ad application id ("~" after the 16 digits), not a unit id: ${UNIT_FORM}; the app's own ids belong in adApplicationIds`;
  }
  return `not an ad unit id: ${UNIT_FORM}`;
}

const unitId = v.pipe(
  v.string(),
  v.check(
    (id) => adUnitIdProblem(id) === undefined,
    (issue) => adUnitIdProblem(String(issue.input)) ?? 'not an ad unit id',
  ),
);

/**
 * A unit of the ad network belongs to one platform's app, so a unit names its id on each
 * platform. A lone `adUnitId`, as older definitions write it, is the Android id.
 */
export const adUnitSchema = v.pipe(
  fields({
    adUnitId: v.optional(unitId),
    adUnitIds: v.optional(fields({ android: v.optional(unitId), ios: v.optional(unitId) })),
  }),
  v.rawCheck(({ dataset, addIssue }) => {
    if (!dataset.typed) return;
    const { adUnitId, adUnitIds } = dataset.value;
    if (adUnitId !== undefined && adUnitIds?.android !== undefined) {
      addIssue({ message: 'adUnitId is the Android id, and adUnitIds.android names another: keep one' });
    } else if (adUnitId === undefined && adUnitIds?.android === undefined && adUnitIds?.ios === undefined) {
      addIssue({ message: 'no unit id: write adUnitIds.android, adUnitIds.ios, or both' });
    }
  }),
);

export type AdUnitJson = v.InferOutput<typeof adUnitSchema>;
