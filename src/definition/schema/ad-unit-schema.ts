import * as v from 'valibot';
import { statedAs } from './json-schema-statements.ts';
import { fields, ruledText } from './schema-helpers.ts';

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

const unitId = ruledText(adUnitIdProblem, { pattern: UNIT_ID.source });

/** One id at least, and the Android id written once: what the check below says, for JSON Schema. */
const UNIT_IDS_STATED = {
  anyOf: [
    { properties: { adUnitId: {} }, required: ['adUnitId'] },
    {
      properties: {
        adUnitIds: {
          type: 'object',
          anyOf: [
            { properties: { android: {} }, required: ['android'] },
            { properties: { ios: {} }, required: ['ios'] },
          ],
        },
      },
      required: ['adUnitIds'],
    },
  ],
  not: {
    properties: {
      adUnitId: {},
      adUnitIds: { type: 'object', properties: { android: {} }, required: ['android'] },
    },
    required: ['adUnitId', 'adUnitIds'],
  },
};

/**
 * A unit of the ad network belongs to one platform's app, so a unit names its id on each
 * platform. A lone `adUnitId`, as older definitions write it, is the Android id.
 */
export const adUnitSchema = v.pipe(
  fields({
    adUnitId: v.optional(unitId),
    adUnitIds: v.optional(fields({ android: v.optional(unitId), ios: v.optional(unitId) })),
  }),
  statedAs(
    v.rawCheck<{ adUnitId?: string; adUnitIds?: { android?: string; ios?: string } }>(
      ({ dataset, addIssue }) => {
        if (!dataset.typed) return;
        const { adUnitId, adUnitIds } = dataset.value;
        if (adUnitId !== undefined && adUnitIds?.android !== undefined) {
          addIssue({ message: 'adUnitId is the Android id, and adUnitIds.android names another: keep one' });
        } else if (
          adUnitId === undefined &&
          adUnitIds?.android === undefined &&
          adUnitIds?.ios === undefined
        ) {
          addIssue({ message: 'no unit id: write adUnitIds.android, adUnitIds.ios, or both' });
        }
      },
    ),
    UNIT_IDS_STATED,
  ),
);

export type AdUnitJson = v.InferOutput<typeof adUnitSchema>;
