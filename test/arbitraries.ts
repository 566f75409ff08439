// Shared fast-check generators for the property tests of the formatters, records and replies.
import * as fc from 'fast-check';

import type { JsonObject, JsonValue } from '@/core/api/api_result';
import { isJsonObject } from '@/core/api/decode';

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

/** Any JSON value. */
export const json = fc.jsonValue() as fc.Arbitrary<JsonValue>;

/** Mostly the given value, now and then any other JSON value in its place. */
export const mostly = <T extends JsonValue>(value: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: value, weight: 4 }, { arbitrary: json, weight: 1 });

/** A reply's list: null, a short list of mostly such items, or another JSON value. */
export const list = <T extends JsonValue>(item: fc.Arbitrary<T>) =>
  fc.oneof(fc.constant(null), mostly(fc.array(mostly(item), { maxLength: 4 })));

/** Whether a reply's list reads as records: absent, null, or only objects that each `fit`. */
export function isListOf(value: JsonValue | undefined, fits = (_: JsonObject) => true): boolean {
  if (value === undefined || value === null) return true;
  return Array.isArray(value) && value.every((item) => isJsonObject(item) && fits(item));
}

/** The JSON type a record declares for one of its keys. */
export type FieldType = 'text' | 'integer';

/** A record's keys: model member → [JSON key, declared type]. */
export type FieldSchema = Record<string, readonly [key: string, type: FieldType]>;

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

/** The keys of a figure: a summary card or a report's insight. */
export const figureFields: FieldSchema = { title: ['title', 'text'], amount: ['amount', 'text'] };

/** A JSON integer is any number without a fraction, 1e300 included. */
function hasDeclaredType(value: JsonValue, type: FieldType): boolean {
  return type === 'text' ? typeof value === 'string' : Number.isInteger(value);
}

/** Whether a record can decode the object: each of its keys absent, null or well typed. */
export function fitsSchema(schema: FieldSchema, object: JsonObject): boolean {
  return Object.values(schema).every(([key, type]) => {
    const value = object[key];
    return value === undefined || value === null || hasDeclaredType(value, type);
  });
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

/** Every charset label the reply decoder knows, in the spellings servers use. */
export const knownCharsets = [
  'utf-8',
  'UTF-8',
  'utf8',
  'iso-8859-1',
  'ISO_8859-1',
  'latin1',
  'L1',
  'us-ascii',
  'ASCII',
];

const knownLabels = new Set(knownCharsets.map((label) => label.toLowerCase()));

/** Charset labels the decoder does not know, which it must read as Latin-1. */
export const unknownCharset = fc
  .oneof(
    fc.constantFrom('utf-16', 'utf-7', 'windows-1252', 'klingon', 'utf-8-bom'),
    fc.stringMatching(/^[a-z0-9][a-z0-9_-]{0,11}$/),
  )
  .filter((label) => !knownLabels.has(label.toLowerCase()));

/** A media type with a charset parameter, written the ways HTTP allows. */
export function withCharset(charset: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(
      fc.constantFrom('application/json', 'text/plain', 'Application/JSON'),
      fc.constantFrom('; ', ';', ' ; ', '; q=1; ', ';format=flowed;'),
      fc.constantFrom('charset', 'Charset', 'CHARSET'),
      charset,
      fc.boolean(),
    )
    .map(([type, separator, name, label, quote]) =>
      quote ? `${type}${separator}${name}="${label}"` : `${type}${separator}${name}=${label}`,
    );
}

/**
 * Content-Type headers read as Latin-1: none, a type other than JSON without a charset, or
 * a charset the decoder does not know.
 */
export const latin1ContentType = fc.oneof(
  fc.constantFrom(
    null,
    '',
    ' ',
    'text/html',
    'text/plain; q=0.5',
    'text/json',
    'application/jsonp',
  ),
  withCharset(unknownCharset),
);

/** JSON types that name no charset, which JSON's own rule reads as UTF-8. */
export const jsonWithoutCharset = fc.constantFrom(
  'application/json',
  'Application/JSON',
  'application/json; q=0.5',
  'application/json;',
  'application/problem+json',
  'application/vnd.api+JSON',
);

/** Any Content-Type a server might send: well formed, bogus or garbage. */
export const contentType = fc.oneof(
  latin1ContentType,
  jsonWithoutCharset,
  withCharset(fc.constantFrom(...knownCharsets)),
  fc.string(),
  fc.string({ unit: 'binary' }),
);

const latin1Char = fc.integer({ min: 0, max: 0xff }).map((code) => String.fromCharCode(code));

/** JSON texts and their Latin-1 bytes, each character one byte. */
export const latin1Json = fc
  .jsonValue({ stringUnit: latin1Char, maxDepth: 2 })
  .map((value) => Uint8Array.from(JSON.stringify(value), (char) => char.charCodeAt(0)));

/** JSON texts as UTF-8 bytes. */
export const utf8Json = fc
  .jsonValue({ stringUnit: 'binary', maxDepth: 2 })
  .map((value) => new TextEncoder().encode(JSON.stringify(value)));

/** Reply bodies: random bytes, or JSON in either encoding. */
export const replyBytes = fc.oneof(fc.uint8Array({ maxLength: 64 }), latin1Json, utf8Json);
