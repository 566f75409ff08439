import type { JsonObject } from '../../core/api/api_result';
import type { ReportInsightsDetailsModel } from './report_insights_details_model';

/** A report row: the object the server sent, with its keys in the server's order. */
export type ReportRow = JsonObject;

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
