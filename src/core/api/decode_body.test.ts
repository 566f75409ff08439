/*
 * Pins the two stages of decodeBody with fixed examples. The charsetOf tables settle which charset
 * a header leads to and which headers are refused; the later tests pass bytes through the whole
 * path of charset, text and JSON. Failures are told apart by class, since a FormatError and a
 * plain Error are reported under different codes.
 */
import { FormatError } from './classify_error';
import { charsetOf, decodeBody } from './decode_body';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// A charset parameter outranks the type, so JSON marked iso-8859-1 is Latin-1. Without one the
// type must end in "json" right after the slash or a plus: "application/json-seq" and
// "application/x-json+xml" fail that test and stay Latin-1.
test.each([
  [null, 'latin1'],
  ['', 'latin1'],
  // JSON is UTF-8 unless it names a charset; any other type keeps Latin-1.
  ['application/json', 'utf8'],
  ['Application/JSON', 'utf8'],
  ['application/json; q=1', 'utf8'],
  ['application/problem+json', 'utf8'],
  ['APPLICATION/VND.API+JSON ;', 'utf8'],
  ['application/json; charset=iso-8859-1', 'latin1'],
  ['application/problem+json; charset=us-ascii', 'ascii'],
  ['text/json', 'latin1'],
  ['application/jsonp', 'latin1'],
  ['application/json-seq', 'latin1'],
  ['application/x-json+xml', 'latin1'],
  ['text/plain', 'latin1'],
  ['application/json; charset=utf-8', 'utf8'],
  ['application/json;charset=UTF-8', 'utf8'],
  ['application/json; charset="utf-8"', 'utf8'],
  ['application/json; q=1; charset=utf8', 'utf8'],
  ['text/plain; charset=ISO-8859-1', 'latin1'],
  ['text/plain; charset=us-ascii', 'ascii'],
  ['application/json; charset=klingon', 'latin1'],
  ['application/json;', 'utf8'],
  ['text/html;', 'latin1'],
])('Content-Type %j reads as %s', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});

// In turn: no slash, an empty subtype, a parameter without "=" and a value, and a quote that never
// closes.
test.each(['json', 'application/', 'application/json; charset', 'a/b; x="open'])(
  'Content-Type %j cannot be parsed',
  (contentType) => {
    expect(() => charsetOf(contentType)).toThrow(FormatError);
  },
);

// é is C3 A9 in UTF-8, so reading one character per byte gives Ã©. In the last row TextDecoder
// drops the byte order mark, leaving "1"; JSON.parse would reject the mark if it stayed.
test.each([
  ['Latin-1 byte 0xE9 without charset', bytes(0x22, 0xe9, 0x22), null, 'é'],
  [
    'UTF-8 multi-byte text',
    utf8('"Zoë 東京 🎲"'),
    'application/json; charset=utf-8',
    'Zoë 東京 🎲',
  ],
  ['UTF-8 bytes read as Latin-1 without a header', utf8('"é"'), null, 'Ã©'],
  ['UTF-8 bytes read as Latin-1 under text/plain', utf8('"é"'), 'text/plain', 'Ã©'],
  [
    'UTF-8 JSON that names no charset',
    utf8('{"name":"José"}'),
    'application/json',
    { name: 'José' },
  ],
  ['a UTF-8 byte order mark', bytes(0xef, 0xbb, 0xbf, 0x31), 'application/json; charset=utf-8', 1],
])('decodes %s', (_, body, contentType, expected) => {
  expect(decodeBody(body, contentType)).toEqual(expected);
});

// The body spans five chunks of up to 2048 bytes (four full, then 1808), so text lost or repeated
// at a chunk edge changes the length. The two 0x22 bytes are the JSON quotes, which leaves 9,998
// letters.
test('a long Latin-1 body decodes whole', () => {
  const body = new Uint8Array(10_000).fill(0x61);
  body[0] = 0x22;
  body[9_999] = 0x22;
  expect(decodeBody(body, null)).toBe('a'.repeat(9_998));
});

// C3 opens a two-byte sequence that 0x22 cannot complete; E9 is above 0x7F; an empty body decodes
// to an empty text, which JSON.parse refuses. The last row fails because JSON without a charset is
// read as UTF-8, where E9 needs continuation bytes.
test.each([
  ['malformed UTF-8', bytes(0x22, 0xc3, 0x22), 'application/json; charset=utf-8'],
  ['a byte above ASCII', bytes(0x22, 0xe9, 0x22), 'application/json; charset=us-ascii'],
  ['text that is not JSON', utf8('<html>'), 'text/html'],
  ['an empty body', bytes(), 'application/json'],
  ['a Latin-1 byte in JSON that names no charset', bytes(0x22, 0xe9, 0x22), 'application/json'],
])('%s is a format error', (_, body, contentType) => {
  expect(() => decodeBody(body, contentType)).toThrow(FormatError);
});

// The error is caught by hand so that two checks can run on it. If nothing were thrown, thrown
// would stay undefined and the first check would fail.
test('JSON null is an error but not a format error', () => {
  let thrown: unknown;
  try {
    decodeBody(utf8('null'), null);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(Error);
  expect(thrown).not.toBeInstanceOf(FormatError);
});
