import type { JsonObject, JsonValue } from './api_result';

// Records decode field by field: a missing key or null is an absent field, a value of
// another JSON type is a DecodeError, which repositories turn into "Invalid Format".
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

/** An absent or null value counts as an empty object. */
export function optionalObject(value: JsonValue | undefined, what: string): JsonObject {
  return value === undefined || value === null ? {} : asObject(value, what);
}

/** An absent or null list counts as empty. */
export function optionalList(value: JsonValue | undefined, what: string): JsonValue[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new DecodeError(`${what} is not a list`);
  return value;
}

export function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a text`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodeError(`"${key}" is not an integer`);
  }
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = optionalString(json, key);
  if (value === undefined) throw new DecodeError(`"${key}" is missing`);
  return value;
}

/** Decodes a list of records, each an object. */
export function decodeList<T>(
  value: JsonValue | undefined,
  what: string,
  decode: (json: JsonObject) => T,
): T[] {
  return optionalList(value, what).map((item, index) =>
    decode(asObject(item, `${what}[${index}]`)),
  );
}
