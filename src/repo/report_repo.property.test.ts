import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '@/core/api/api_result';
import { isJsonObject } from '@/core/api/decode';
import { ApiUrl } from '@/core/const/api_url';

import {
  figureFields,
  fitsSchema,
  isListOf,
  json,
  list,
  mostly,
  recordJson,
} from '../../test/arbitraries';
import { jsonReply, setupLocalServer } from '../../test/local_server';
import { ReportRepo } from './report_repo';

jest.mock('@/core/navigation/navigation', () => ({ resetTo: jest.fn() }));

const server = setupLocalServer({ asBaseUrl: true });

const row = fc.dictionary(fc.string(), json, { maxKeys: 4 });
const page = fc.record(
  { data: list(row), cards: list(recordJson(figureFields)) },
  { requiredKeys: [] },
);
const reply = mostly(fc.record({ data: mostly(page) }, { requiredKeys: [] }));

function isReportPage(body: JsonValue): boolean {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return false;
  const { data, cards } = body.data;
  return isListOf(data) && isListOf(cards, (card) => fitsSchema(figureFields, card));
}

test('a report reply of any shape yields its rows as sent and its cards decoded, or a Failure', async () => {
  const repo = new ReportRepo();
  await fc.assert(
    fc.asyncProperty(reply, async (body) => {
      server.reply(jsonReply(body));
      const result = await repo.fetchDailySales(`${ApiUrl.nraUrl}?page=1`);
      if (!result.ok) {
        expect(result.failure.code).toBe(body === null ? 103 : 102);
        expect(isReportPage(body)).toBe(false);
        return;
      }
      expect(isReportPage(body)).toBe(true);
      const sent = (body as { data: { data?: JsonObject[]; cards?: JsonObject[] } }).data;
      // Text equality also holds each row's keys to the order the server wrote them in.
      expect(JSON.stringify(result.value.data)).toBe(JSON.stringify(sent.data ?? []));
      expect(result.value.insights.map((insight) => insight.toJson())).toEqual(
        (sent.cards ?? []).map(({ title, amount }) => ({
          title: title ?? null,
          amount: amount ?? null,
        })),
      );
    }),
    { numRuns: 50 },
  );
});
