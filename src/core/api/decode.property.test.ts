/*
 * Checks the `fromJson` and `toJson` of several record classes against one set of properties,
 * driven by a table of their fields. Generated objects may lack keys, hold nulls or hold values of
 * the wrong type, and `fitsSchema` decides independently of the decoder which of them must be
 * refused. An accepted object must then survive the round trip.
 */
import * as fc from 'fast-check';

import { AgentModel } from '@/models/agent_model/agent_model';
import { PaymentModel } from '@/models/payment_model/payment_model';
import { ReportInsightsDetailsModel } from '@/models/report_model/report_insights_details_model';
import { SaleModel } from '@/models/sale_model/sale_model';
import { SummaryModel } from '@/models/summary_model/summary_model';
import { UserModel } from '@/models/user_model/user_model';

import { type FieldSchema, figureFields, fitsSchema, recordJson } from '../../../test/arbitraries';
import type { JsonObject } from './api_result';
import { DecodeError } from './decode';

type Decoded = { toJson(): JsonObject };
/**
 * `never[]` lets classes with different constructor parameters share this type; the tests build
 * records only through `fromJson`.
 */
type RecordType = { new (...fields: never[]): Decoded; fromJson(json: JsonObject): Decoded };

const userFields: FieldSchema = {
  name: ['name', 'text'],
  email: ['email', 'text'],
  tpm: ['tpm', 'integer'],
  agentNumber: ['agent_number', 'integer'],
};

/**
 * Each schema maps a member to its JSON key and kind, so `agentNumber` is read from
 * `agent_number`. The order of the fields matters, as the `toJson` check compares it.
 */
const records: [string, RecordType, FieldSchema][] = [
  ['UserModel', UserModel, userFields],
  ['AgentModel', AgentModel, userFields],
  ['SummaryModel', SummaryModel, figureFields],
  ['ReportInsightsDetailsModel', ReportInsightsDetailsModel, figureFields],
  [
    'SaleModel',
    SaleModel,
    {
      tpm: ['tpm', 'integer'],
      total: ['total', 'text'],
      date: ['date', 'text'],
      kimbo: ['kimbo', 'text'],
      sorva: ['sorva', 'text'],
      pemrun: ['pemrun', 'text'],
      tolvec: ['tolvec', 'text'],
    },
  ],
  [
    'PaymentModel',
    PaymentModel,
    { amount: ['amount', 'text'], provider: ['provider', 'text'], date: ['date', 'text'] },
  ],
];

describe.each(records)('%s.fromJson', (_, Model, schema) => {
  const fields = Object.entries(schema);
  // A null and an absent key both count as undefined, which is what the decoded member must hold.
  const given = (json: JsonObject, key: string) => json[key] ?? undefined;

  it('decodes any object whose keys are absent, null or well typed, and refuses the rest with a DecodeError', () => {
    fc.assert(
      fc.property(recordJson(schema), (json) => {
        const wrong = !fitsSchema(schema, json);
        let record: Decoded;
        try {
          record = Model.fromJson(json);
        } catch (error) {
          // A refusal must be the decoder's own error; a stray TypeError fails the property even
          // when the input was wrong.
          expect(error).toBeInstanceOf(DecodeError);
          expect(wrong).toBe(true);
          return;
        }
        expect(wrong).toBe(false);
        expect(record).toBeInstanceOf(Model);
        const read = record as unknown as { [member: string]: unknown };
        for (const [member, [key]] of fields) expect(read[member]).toBe(given(json, key));
        // Comparing entries, not objects, also fixes the key order and demands a null for each
        // missing value: `{name: 'A'}` as a UserModel gives name 'A', then email, tpm and
        // agent_number as null.
        expect(Object.entries(record.toJson())).toEqual(
          fields.map(([, [key]]) => [key, given(json, key) ?? null]),
        );
        expect(Model.fromJson(record.toJson())).toEqual(record);
      }),
      { numRuns: 300 },
    );
  });
});
