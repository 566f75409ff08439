import type { JsonObject } from '@/core/api/api_result';
import { keysInOrder } from '@/core/api/ordered_json';

import type { ReportInsightsDetailsModel } from './report_insights_details_model';

/** A report row: the object the server sent. */
export type ReportRow = JsonObject;

/**
 * A row's keys in the order the server sent them. The row object itself lists integer-like
 * keys ("2024") first, so every card that walks a row's keys asks here.
 */
export function rowKeys(row: ReportRow): readonly string[] {
  return keysInOrder(row);
}

/**
 * One page of a report: its summary figures and its rows. The rows have no record type; each
 * stays the object the server sent, keys in the server's order, for the cards to read.
 */
export class ReportModel {
  constructor(
    readonly insights: readonly ReportInsightsDetailsModel[] = [],
    readonly data: readonly ReportRow[] = [],
  ) {}

  toJson(): JsonObject {
    return { insights: this.insights.map((insight) => insight.toJson()), data: [...this.data] };
  }
}
