import type { JsonObject } from '@/core/api/api_result';
import { type RepoResult, repoValue } from '@/core/api/repo_result';

import type { CsvRow } from './csv_writer';

/** A page of records as export rows: each record's JSON fields, in its writer's order. */
export function recordsAsCsvRows<T extends { toJson(): JsonObject }>(
  result: RepoResult<T[]>,
): RepoResult<CsvRow[]> {
  if (!result.ok) return result;
  return repoValue(result.value.map((record) => Object.entries(record.toJson())));
}
