// Shared fast-check generators for the property tests of the formatters, records and replies.
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '../src/core/api/api_result';

/** Blanks the back-end might leave around a number. */
export const blanks = fc.constantFrom('', ' ', '  ', '\t', '\n', ' \t ');

const sign = fc.constantFrom('', '-', '+');

/** A decimal amount with 0 to 4 fraction digits, maybe signed, maybe padded with blanks. */
export const fixedPointText = fc
  .tuple(
    blanks,
    sign,
    fc.oneof(fc.nat({ max: 9_999 }), fc.bigInt({ min: 0n, max: 10n ** 15n })).map(String),
    fc.constantFrom('', '0', '00'),
    fc.option(fc.stringMatching(/^\d{0,4}$/), { nil: undefined }),
    blanks,
  )
  .map(([before, signText, integer, zeros, fraction, after]) => {
    const number = fraction === undefined ? integer : `${integer}.${fraction}`;
    return `${before}${signText}${zeros}${number}${after}`;
  });

/** Numbers as a server or a script might print them: integers, doubles, fixed-point texts. */
export const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
  fc.double({ noNaN: true }).map(String),
  fc.double({ noNaN: true, min: -1e9, max: 1e9 }).map(String),
  fixedPointText,
  fixedPointText.map((text) => text.replace(/^(\s*[+-]?)0*(?=\.)/, '$1')),
);

/** The JSON type a record declares for one of its keys. */
export type FieldType = 'text' | 'integer';

/** A record's keys: model member → [JSON key, declared type]. */
export type FieldSchema = Record<string, readonly [key: string, type: FieldType]>;

const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;
const jsonNumber = fc.double({ noNaN: true, noDefaultInfinity: true });
const smallList: fc.Arbitrary<JsonValue> = fc.array(json, { maxLength: 2 });
const smallObject: fc.Arbitrary<JsonValue> = fc.dictionary(fc.string(), json, { maxKeys: 2 });

const wellTyped: Record<FieldType, fc.Arbitrary<JsonValue>> = {
  text: fc.string({ unit: 'binary' }),
  integer: fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(0, -0, 2 ** 53, 1e300)),
};

/** Values of every other JSON type; for integers also their near misses (1.5, "305"). */
const wrongTyped: Record<FieldType, fc.Arbitrary<JsonValue>> = {
  text: fc.oneof(jsonNumber, fc.boolean(), smallList, smallObject),
  integer: fc.oneof(
    jsonNumber.filter((value) => !Number.isInteger(value)),
    fc.stringMatching(/^-?\d{1,6}$/),
    fc.string(),
    fc.boolean(),
    smallList,
    smallObject,
  ),
};

/** A JSON integer is any number without a fraction, 1e300 included. */
export function hasDeclaredType(value: unknown, type: FieldType): boolean {
  return type === 'text' ? typeof value === 'string' : Number.isInteger(value);
}

/**
 * Objects that mix a record's keys — absent, null, well typed or wrong typed, the last two
 * weighted alike — with foreign keys of any JSON value.
 */
export function recordJson(schema: FieldSchema): fc.Arbitrary<JsonObject> {
  const known = Object.fromEntries(
    Object.values(schema).map(([key, type]) => [
      key,
      fc.oneof(fc.constant(null), wellTyped[type], wrongTyped[type]),
    ]),
  );
  const knownKeys = new Set(Object.values(schema).map(([key]) => key));
  const foreign = fc.dictionary(
    fc.string().filter((key) => !knownKeys.has(key)),
    json,
    { maxKeys: 3 },
  );
  return fc
    .tuple(fc.record(known, { requiredKeys: [] }), foreign)
    .map(([fields, extra]) => ({ ...extra, ...fields }) as JsonObject);
}
