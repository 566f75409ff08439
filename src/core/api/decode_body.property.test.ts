/*
 * Feeds generated bytes and headers to decodeBody and compares the result with an oracle built on
 * JSON.parse. outcomeOf folds a return or a throw into one plain object, and expectedFrom predicts
 * the same shape from the text alone, so a single toEqual covers success and failure. What varies
 * between the properties is how the text relates to the bytes: encoded as UTF-8, or read one byte
 * per character.
 */
import * as fc from 'fast-check';

import {
  contentType,
  jsonWithoutCharset,
  latin1ContentType,
  latin1Json,
  replyBytes,
  withCharset,
} from '../../../test/arbitraries';
import { classifyError } from './classify_error';
import { decodeBody } from './decode_body';

const params = { numRuns: 500 };

/** The decoded value, or the failure code the pipeline gives for what was thrown. */
function outcomeOf(bytes: Uint8Array, type: string | null) {
  try {
    return { value: decodeBody(bytes, type) };
  } catch (error) {
    return { code: classifyError(error).code };
  }
}

/** What a JSON text must decode to: its value, 103 for null, 102 for no JSON at all. */
function expectedFrom(text: string) {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { code: 102 };
  }
  return value === null ? { code: 103 } : { value };
}

/**
 * Each byte becomes the code unit of the same number, so 0xE9 gives é. TextDecoder's "latin1"
 * label would not do as an oracle: it means windows-1252, which maps 0x80 to 0x9F differently.
 */
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('decodeBody', () => {
  it('gives a JSON value or an error the pipeline reads as 102 or 103, for any bytes and header', () => {
    fc.assert(
      fc.property(replyBytes, contentType, (bytes, type) => {
        const outcome = outcomeOf(bytes, type);
        // The ?? null folds undefined into null, so a decoder that returned nothing would fail
        // here too.
        if ('value' in outcome) expect(outcome.value ?? null).not.toBeNull();
        else expect([102, 103]).toContain(outcome.code);
      }),
      params,
    );
  });

  it('reads UTF-8 JSON under charset=utf-8 as JSON.parse reads its text', () => {
    const utf8Type = withCharset(fc.constantFrom('utf-8', 'UTF-8', 'utf8'));
    const space = fc.constantFrom(undefined, 2, '\t');
    fc.assert(
      fc.property(fc.jsonValue({ stringUnit: 'binary' }), space, utf8Type, (value, gap, type) => {
        const text = JSON.stringify(value, null, gap);
        // A generated top-level null is not filtered out: its text "null" must give code 103 on
        // both sides.
        expect(outcomeOf(new TextEncoder().encode(text), type)).toEqual(expectedFrom(text));
      }),
      params,
    );
  });

  it('reads UTF-8 JSON under a JSON type that names no charset as JSON.parse reads its text', () => {
    fc.assert(
      fc.property(fc.jsonValue({ stringUnit: 'binary' }), jsonWithoutCharset, (value, type) => {
        const text = JSON.stringify(value);
        expect(outcomeOf(new TextEncoder().encode(text), type)).toEqual(expectedFrom(text));
      }),
      params,
    );
  });

  it('reads the bytes as Latin-1 when the header names no charset or an unknown one', () => {
    const bytes = fc.oneof(fc.uint8Array({ maxLength: 64 }), latin1Json);
    fc.assert(
      fc.property(bytes, latin1ContentType, (body, type) => {
        expect(outcomeOf(body, type)).toEqual(expectedFrom(latin1(body)));
      }),
      params,
    );
  });

  it('reads a charset labelled like a built-in object member as Latin-1 too', () => {
    // charsetOf lower-cases the label, so "Constructor" looks up the key "constructor". On a plain
    // object that key would find an inherited function, and the ?? 'latin1' fallback would not
    // apply.
    const type = withCharset(fc.constantFrom('constructor', '__proto__', 'Constructor'));
    fc.assert(
      fc.property(latin1Json, type, (body, header) => {
        expect(outcomeOf(body, header)).toEqual(expectedFrom(latin1(body)));
      }),
      params,
    );
  });
});
