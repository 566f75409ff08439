/*
 * Carries a payment from the server's JSON into a read-only object and back; a field left
 * undefined is written as null, so the written object has the same three keys whatever was read.
 */
import type { JsonObject } from '@/core/api/api_result';
import { optionalString } from '@/core/api/decode';

/** One payment of the signed-in agent, as the server wrote it. */
export class PaymentModel {
  constructor(
    readonly amount?: string,
    readonly provider?: string,
    readonly date?: string,
  ) {}

  static fromJson(json: JsonObject): PaymentModel {
    return new PaymentModel(
      optionalString(json, 'amount'),
      optionalString(json, 'provider'),
      optionalString(json, 'date'),
    );
  }

  toJson(): JsonObject {
    return {
      amount: this.amount ?? null,
      provider: this.provider ?? null,
      date: this.date ?? null,
    };
  }
}
