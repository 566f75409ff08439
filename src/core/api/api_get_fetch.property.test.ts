import * as fc from 'fast-check';

import { jsonWithoutCharset, latin1ContentType, withCharset } from '../../../test/arbitraries';
import { setupLocalServer } from '../../../test/local_server';
import { apiGetFetch } from './api_get_fetch';
import type { JsonValue } from './api_result';

const server = setupLocalServer();

// Each reply is built from a value the test chose, with the outcome the GET must give for it
// written down beside it: nothing here asks the pipeline's own decoder what the bytes mean.

/** What the GET must yield: the value, or a failure with its fixed text. */
type Expected =
  { kind: 'value'; value: JsonValue } | { kind: 'failure'; code: number; text: string };

type Reply = { contentType: string | null; body: Uint8Array; expected: Expected };

const invalidFormat: Expected = { kind: 'failure', code: 102, text: 'Invalid Format' };
const unknownError: Expected = { kind: 'failure', code: 103, text: 'Unknown Error' };

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1Bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const latin1Text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** The value as it crosses the wire: what a JSON text of it reads back as (-0 becomes 0). */
function carried(value: JsonValue): Expected {
  const text = JSON.stringify(value);
  const read = JSON.parse(text) as JsonValue;
  return read === null ? unknownError : { kind: 'value', value: read };
}

/** Every text of a value, keys included, through `map`. */
function mapTexts(value: JsonValue, map: (text: string) => string): JsonValue {
  if (typeof value === 'string') return map(value);
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, map));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [map(key), mapTexts(item, map)]),
  );
}

/** What UTF-8 bytes of the expected value read as, one character per byte. */
function readAsLatin1(expected: Expected): Expected {
  if (expected.kind !== 'value') return expected;
  return { kind: 'value', value: mapTexts(expected.value, (text) => latin1Text(utf8(text))) };
}

const anyText = fc.string({ unit: 'binary', maxLength: 8 });
const latin1Char = fc.integer({ min: 0, max: 0xff }).map((code) => String.fromCharCode(code));
const jsonOf = (stringUnit: 'binary' | 'binary-ascii' | fc.Arbitrary<string>) =>
  fc.jsonValue({ stringUnit, maxDepth: 2 }) as fc.Arbitrary<JsonValue>;

const utf8Header = fc.oneof(
  withCharset(fc.constantFrom('utf-8', 'UTF-8', 'utf8')),
  jsonWithoutCharset,
);
const latin1Header = fc.oneof(
  latin1ContentType,
  withCharset(fc.constantFrom('iso-8859-1', 'ISO_8859-1', 'latin1', 'L1')),
);
const asciiHeader = withCharset(fc.constantFrom('us-ascii', 'ASCII'));
const anyGoodHeader = fc.oneof(utf8Header, latin1Header, asciiHeader);

/** The UTF-8 bytes of `text` with `byte` put in at `at`. */
const withByte = (text: string, byte: number, at: number) => {
  const bytes = utf8(text);
  const cut = Math.min(at, bytes.length);
  return Uint8Array.from([...bytes.subarray(0, cut), byte, ...bytes.subarray(cut)]);
};

const replies: fc.Arbitrary<Reply> = fc.oneof(
  // Any text in UTF-8, said so by the header.
  fc.tuple(jsonOf('binary'), utf8Header).map(([value, contentType]) => ({
    contentType,
    body: utf8(JSON.stringify(value)),
    expected: carried(value),
  })),
  // Latin-1 text, under a header naming Latin-1, no charset or one we do not know.
  fc
    .tuple(
      fc.oneof(jsonOf(latin1Char), fc.string({ unit: latin1Char, minLength: 1 })),
      latin1Header,
    )
    .map(([value, contentType]) => ({
      contentType,
      body: latin1Bytes(JSON.stringify(value)),
      expected: carried(value),
    })),
  // ASCII text under an ASCII header.
  fc.tuple(jsonOf('binary-ascii'), asciiHeader).map(([value, contentType]) => ({
    contentType,
    body: utf8(JSON.stringify(value)),
    expected: carried(value),
  })),
  // UTF-8 bytes read as Latin-1 because the header says nothing else: each byte its own
  // character, so every non-ASCII text comes back as its bytes.
  fc.tuple(fc.oneof(jsonOf('binary'), anyText), latin1Header).map(([value, contentType]) => ({
    contentType,
    body: utf8(JSON.stringify(value)),
    expected: readAsLatin1(carried(value)),
  })),
  // A byte that is no UTF-8 (a lone continuation, a lead without its tail, 0xFF) inside a
  // UTF-8 body.
  fc
    .tuple(anyText, fc.constantFrom(0x80, 0xbf, 0xc3, 0xe2, 0xf0, 0xff), fc.nat(8), utf8Header)
    .map(([text, byte, at, contentType]) => ({
      contentType,
      body: withByte(JSON.stringify(text), byte, at + 1),
      expected: invalidFormat,
    })),
  // A byte above 0x7F in an ASCII body.
  fc
    .tuple(anyText, fc.integer({ min: 0x80, max: 0xff }), fc.nat(8), asciiHeader)
    .map(([text, byte, at, contentType]) => ({
      contentType,
      body: withByte(JSON.stringify(text), byte, at + 1),
      expected: invalidFormat,
    })),
  // Text that is no JSON: nothing, a page, JavaScript's own literals, a value with a comma
  // after it.
  fc
    .tuple(
      fc.oneof(
        fc.constantFrom(
          '',
          ' ',
          '<!doctype html><p>Bad gateway</p>',
          "{'a':1}",
          'NaN',
          'undefined',
        ),
        jsonOf('binary').map((value) => `${JSON.stringify(value)},`),
      ),
      anyGoodHeader,
    )
    .map(([text, contentType]) => ({ contentType, body: utf8(text), expected: invalidFormat })),
  // A Content-Type that cannot be parsed, whatever the body.
  fc
    .tuple(
      jsonOf('binary-ascii'),
      fc.constantFrom(
        'json',
        'application/',
        '/json',
        'application json',
        'application/json; charset',
        'application/json; charset=',
        'application/json; charset="utf-8',
      ),
    )
    .map(([value, contentType]) => ({
      contentType,
      body: utf8(JSON.stringify(value)),
      expected: invalidFormat,
    })),
  // JSON null, however it is padded: no answer at all.
  fc
    .tuple(fc.constantFrom('null', ' null', 'null\n', '\t null \r\n'), anyGoodHeader)
    .map(([text, contentType]) => ({ contentType, body: utf8(text), expected: unknownError })),
);

/** 200 and 401 read the body; any other status, another 2xx included, leaves it unread. */
const status = fc.constantFrom(200, 200, 200, 401, 201, 204, 403, 404, 422, 500, 503);

function expectedOutcome(code: number, { expected }: Reply) {
  if (code !== 200 && code !== 401) {
    return { kind: 'failure', code, errorResponse: 'Invalid Response' };
  }
  if (expected.kind === 'failure') {
    return { kind: 'failure', code: expected.code, errorResponse: expected.text };
  }
  return code === 200
    ? { kind: 'success', code: 200, response: expected.value }
    : { kind: 'failure', code: 401, errorResponse: expected.value };
}

test('a GET over a real socket yields the value the server sent, or the failure its reply calls for', async () => {
  await fc.assert(
    fc.asyncProperty(status, replies, async (code, reply) => {
      const headers: Record<string, string> =
        reply.contentType === null ? {} : { 'Content-Type': reply.contentType };
      server.reply({ status: code, headers, body: reply.body });
      const outcome = await apiGetFetch(`${server.baseUrl}/api/user/summary`, { token: 'abc' });
      expect({ ...outcome }).toStrictEqual(expectedOutcome(code, reply));
    }),
    { numRuns: 300 },
  );
});
