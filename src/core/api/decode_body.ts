import type { JsonValue } from './api_result';
import { FormatError } from './classify_error';

type Charset = 'utf8' | 'latin1' | 'ascii';

const charsets = new Map<string, Charset>(
  Object.entries({
    'utf-8': 'utf8',
    utf8: 'utf8',
    'iso-8859-1': 'latin1',
    'iso_8859-1': 'latin1',
    latin1: 'latin1',
    l1: 'latin1',
    'us-ascii': 'ascii',
    ascii: 'ascii',
  }),
);

const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const quoted = '"(?:[^"\\\\]|\\\\.)*"';
const parameter = `\\s*;\\s*(${token})\\s*=\\s*(${token}|${quoted})`;
// Matched against the trimmed header; one optional trailing ";" (two adjacent runs of blanks
// around it would make a long run of blanks take quadratic time).
const mediaType = new RegExp(`^(${token}/${token})((?:${parameter})*)(?:\\s*;)?$`);

// JSON is UTF-8 by definition (RFC 8259, section 8.1): application/json and every "+json" type.
const jsonType = /^application\/(json|.+\+json)$/i;

/**
 * The charset named by a Content-Type. Without one: UTF-8 for a JSON type, Latin-1 for any
 * other type or no header. A named charset is honoured; one we do not know is Latin-1.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null || contentType.trim() === '') return 'latin1';
  const match = mediaType.exec(contentType.trim());
  if (!match) throw new FormatError(`Content-Type cannot be parsed: ${contentType}`);
  const [, type = '', parameters = ''] = match;
  for (const [, name = '', value = ''] of parameters.matchAll(new RegExp(parameter, 'g'))) {
    if (name.toLowerCase() !== 'charset') continue;
    const label = value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
    // A Map, so a label such as "constructor" finds nothing inherited.
    return charsets.get(label.trim().toLowerCase()) ?? 'latin1';
  }
  return jsonType.test(type) ? 'utf8' : 'latin1';
}

// Expo's TextDecoder on native knows only UTF-8, so the single-byte sets are decoded here:
// each byte is its own code point. Chunks stay under Hermes' limit on spread arguments.
const chunkSize = 2048;

function decodeSingleByte(bytes: Uint8Array, highest: number): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    const chunk = bytes.subarray(start, start + chunkSize);
    if (chunk.some((byte) => byte > highest)) throw new FormatError('byte outside the charset');
    text += String.fromCharCode(...chunk);
  }
  return text;
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'latin1') return decodeSingleByte(bytes, 0xff);
  if (charset === 'ascii') return decodeSingleByte(bytes, 0x7f);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new FormatError('body is not valid UTF-8');
  }
}

/** Reads a reply's text as JSON; a text that is not JSON throws. */
export type JsonReader = (text: string) => JsonValue;

const plainJson: JsonReader = (text) => JSON.parse(text) as JsonValue;

/**
 * Reply bytes → text by the reply's charset → JSON, read by `readJson` (JSON.parse unless the
 * caller needs more of the text, such as its key order); a JSON null is no answer at all.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null,
  readJson: JsonReader = plainJson,
): Exclude<JsonValue, null> {
  const text = decodeText(bytes, charsetOf(contentType));
  let value: JsonValue;
  try {
    value = readJson(text);
  } catch {
    throw new FormatError('body is not JSON');
  }
  if (value === null) throw new Error('reply body is JSON null');
  return value;
}
