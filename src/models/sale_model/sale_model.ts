/*
 * Turns a sales record from JSON into a read-only object and back under the same seven keys. The
 * tpm is read as an integer and the other six as text; an undefined field is written as null.
 */
import type { JsonObject } from '@/core/api/api_result';
import { optionalInt, optionalString } from '@/core/api/decode';

/** One sales record of the signed-in agent; amounts and the date stay as the server wrote them. */
export class SaleModel {
  constructor(
    readonly tpm?: number,
    readonly total?: string,
    readonly date?: string,
    readonly kimbo?: string,
    readonly sorva?: string,
    readonly pemrun?: string,
    readonly tolvec?: string,
  ) {}

  /**
   * The values go in by position and six share one type, so two swapped lines here would still
   * compile.
   */
  static fromJson(json: JsonObject): SaleModel {
    return new SaleModel(
      optionalInt(json, 'tpm'),
      optionalString(json, 'total'),
      optionalString(json, 'date'),
      optionalString(json, 'kimbo'),
      optionalString(json, 'sorva'),
      optionalString(json, 'pemrun'),
      optionalString(json, 'tolvec'),
    );
  }

  toJson(): JsonObject {
    return {
      tpm: this.tpm ?? null,
      total: this.total ?? null,
      date: this.date ?? null,
      kimbo: this.kimbo ?? null,
      sorva: this.sorva ?? null,
      pemrun: this.pemrun ?? null,
      tolvec: this.tolvec ?? null,
    };
  }
}
