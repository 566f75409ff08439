/*
 * Sends generated JSON bodies through a local server to fetchDataList and compares the outcome
 * with a separate schema check. A reply the check accepts must come back as the same records in
 * order, and a rejected one as a Failure.
 */
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '@/core/api/api_result';
import { isJsonObject } from '@/core/api/decode';
import { SummaryModel } from '@/models/summary_model/summary_model';

import {
  figureFields,
  fitsSchema,
  isListOf,
  list,
  mostly,
  recordJson,
} from '../../../test/arbitraries';
import { jsonReply, setupLocalServer } from '../../../test/local_server';
import { fetchDataList } from './fetch_data_list';

const server = setupLocalServer();

const reply = mostly(fc.record({ data: list(recordJson(figureFields)) }, { requiredKeys: [] }));

const isListReply = (body: JsonValue) =>
  isJsonObject(body) && isListOf(body.data, (item) => fitsSchema(figureFields, item));

test('a list reply of any shape yields its records in order, or a Failure', async () => {
  await fc.assert(
    fc.asyncProperty(reply, async (body) => {
      server.reply(jsonReply(body));
      const result = await fetchDataList(`${server.baseUrl}/list`, SummaryModel.fromJson);
      expect(result.ok).toBe(isListReply(body));
      if (!result.ok) {
        // A body of null is expected to give 103, while a rejected body of another shape gives
        // 102.
        expect(result.failure.code).toBe(body === null ? 103 : 102);
        return;
      }
      // Absent or null fields are compared as null, so a sent {title: 'A'} is expected back with
      // amount null; absent data counts as no records.
      const sent = ((body as { data?: JsonObject[] }).data ?? []).map(({ title, amount }) => ({
        title: title ?? null,
        amount: amount ?? null,
      }));
      expect(result.value.every((record) => record instanceof SummaryModel)).toBe(true);
      expect(result.value.map((record) => record.toJson())).toEqual(sent);
    }),
    { numRuns: 50 },
  );
});
