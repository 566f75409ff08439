import { apiGetFetch } from '@/core/api/api_get_fetch';
import type { JsonObject } from '@/core/api/api_result';
import { asObject, decodeList } from '@/core/api/decode';
import { decodeOutcome } from '@/core/api/decode_outcome';
import { keysInOrder, parseJsonInOrder } from '@/core/api/ordered_json';
import { type RepoResult, repoValue } from '@/core/api/repo_result';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';

import type { CsvRow } from './csv_writer';

/** A page of records as export rows: each record's JSON fields, in its writer's order. */
export function recordsAsCsvRows<T extends { toJson(): JsonObject }>(
  result: RepoResult<T[]>,
): RepoResult<CsvRow[]> {
  if (!result.ok) return result;
  return repoValue(result.value.map((record) => Object.entries(record.toJson())));
}

/** An object's fields as an export row, in the order the server sent them. */
export const fieldsInOrder = (json: JsonObject): CsvRow =>
  keysInOrder(json).map((key) => [key, json[key]] as const);

/**
 * One page of a list reply (`{"data": [record…]}`) as export rows, every field of each record
 * in the order the server sent them, as a report's rows are; any other shape is "Invalid Format".
 */
export async function fetchRecordRows(url: string): Promise<RepoResult<CsvRow[]>> {
  const outcome = await fetchDataFromApi((token) =>
    apiGetFetch(url, { token, readJson: parseJsonInOrder }),
  );
  return decodeOutcome(outcome, (response) =>
    decodeList(asObject(response, 'reply').data, 'data', fieldsInOrder),
  );
}
