import type { JsonObject } from '@/core/api/api_result';
import { optionalString } from '@/core/api/decode';

/** One summary figure of a report, caption and value as the server words them. */
export class ReportInsightsDetailsModel {
  constructor(
    readonly title?: string,
    readonly amount?: string,
  ) {}

  static fromJson(json: JsonObject): ReportInsightsDetailsModel {
    return new ReportInsightsDetailsModel(
      optionalString(json, 'title'),
      optionalString(json, 'amount'),
    );
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, amount: this.amount ?? null };
  }
}
