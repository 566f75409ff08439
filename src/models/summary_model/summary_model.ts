import type { JsonObject } from '@/core/api/api_result';
import { optionalString } from '@/core/api/decode';

/** One figure of a summary: its label and its amount as the server formats it. */
export class SummaryModel {
  constructor(
    readonly title?: string,
    readonly amount?: string,
  ) {}

  static fromJson(json: JsonObject): SummaryModel {
    return new SummaryModel(optionalString(json, 'title'), optionalString(json, 'amount'));
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, amount: this.amount ?? null };
  }
}
