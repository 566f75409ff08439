import type { JsonObject, JsonValue } from './api_result';

// JSON.parse gives the same values, but a JavaScript object lists integer-like keys ("2024",
// "10") first, in numeric order, whatever order the text had. This reader records, beside each
// object it builds, its keys in the order of the text; the objects themselves stay plain.
const keyOrder = new WeakMap<JsonObject, readonly string[]>();

/** An object's keys in the order its JSON text listed them; `Object.keys` for any other. */
export function keysInOrder(object: JsonObject): readonly string[] {
  return keyOrder.get(object) ?? Object.keys(object);
}

type Container =
  | { kind: 'array'; value: JsonValue[] }
  | { kind: 'object'; value: JsonObject; keys: string[]; key: string };

const digitsPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class JsonSyntaxError extends SyntaxError {
  constructor(what: string, at: number) {
    super(`${what} at position ${at} of the JSON text`);
    this.name = 'SyntaxError';
  }
}

/** A cursor over one JSON text; each method reads one token and moves past it. */
class Cursor {
  at = 0;
  constructor(readonly text: string) {}

  blanks(): void {
    const { text } = this;
    for (;;) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at++;
    }
  }

  /** Moves past `char` (after blanks) when it is next; says whether it was. */
  take(char: string): boolean {
    this.blanks();
    if (this.text[this.at] !== char) return false;
    this.at++;
    return true;
  }

  expect(char: string): void {
    if (!this.take(char)) this.fail(`"${char}" expected`);
  }

  fail(what: string): never {
    throw new JsonSyntaxError(what, this.at);
  }

  string(): string {
    const { text } = this;
    const start = this.at;
    if (text[start] !== '"') this.fail('a string expected');
    let escaped = false;
    for (let i = start + 1; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        this.at = i + 1;
        // A string literal alone is flat, so JSON.parse checks and reads its escapes.
        return escaped
          ? (JSON.parse(text.slice(start, i + 1)) as string)
          : text.slice(start + 1, i);
      }
      if (c < 0x20) this.fail('a control character in a string');
      if (c === 0x5c) {
        escaped = true;
        i++;
      }
    }
    return this.fail('an unterminated string');
  }

  scalar(): JsonValue {
    const { text } = this;
    for (const [word, value] of literals) {
      if (text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    if (text[this.at] === '"') return this.string();
    digitsPattern.lastIndex = this.at;
    const match = digitsPattern.exec(text);
    if (!match) this.fail('a value expected');
    this.at += match[0].length;
    return Number(match[0]);
  }

  /** A key and its colon; the cursor is then on the value. */
  key(): string {
    this.blanks();
    const key = this.string();
    this.expect(':');
    this.blanks();
    return key;
  }
}

const literals: readonly (readonly [string, JsonValue])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

function setMember(object: JsonObject, keys: string[], key: string, value: JsonValue): void {
  // A repeated key keeps its first place and takes the last value, as with JSON.parse.
  if (!Object.prototype.hasOwnProperty.call(object, key)) keys.push(key);
  // defineProperty, so "__proto__" is an own key as JSON.parse makes it, not the prototype.
  Object.defineProperty(object, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

/**
 * Reads a JSON text to the values JSON.parse gives, and keeps each object's key order for
 * `keysInOrder`. It keeps its own stack, so deep nesting cannot overflow the call stack. A text
 * that is not JSON throws a SyntaxError, as JSON.parse does.
 */
export function parseJsonInOrder(text: string): JsonValue {
  const cursor = new Cursor(text);
  const open: Container[] = [];
  for (;;) {
    cursor.blanks();
    let value: JsonValue;
    if (cursor.take('{')) {
      if (cursor.take('}')) {
        value = {};
      } else {
        open.push({ kind: 'object', value: {}, keys: [], key: cursor.key() });
        continue;
      }
    } else if (cursor.take('[')) {
      if (cursor.take(']')) {
        value = [];
      } else {
        open.push({ kind: 'array', value: [] });
        continue;
      }
    } else {
      value = cursor.scalar();
    }

    // Hand the value to the innermost open container, closing each one that ends here.
    for (;;) {
      const top = open[open.length - 1];
      if (!top) {
        cursor.blanks();
        if (cursor.at !== text.length) cursor.fail('the end expected');
        return value;
      }
      if (top.kind === 'array') {
        top.value.push(value);
        if (cursor.take(',')) break;
        cursor.expect(']');
      } else {
        setMember(top.value, top.keys, top.key, value);
        if (cursor.take(',')) {
          top.key = cursor.key();
          break;
        }
        cursor.expect('}');
        keyOrder.set(top.value, top.keys);
      }
      open.pop();
      value = top.value;
    }
  }
}

type OpenValue =
  | { list: readonly JsonValue[]; next: number }
  | { object: JsonObject; keys: readonly string[]; next: number };

/**
 * A value's JSON text in pieces, each object's keys in the order its text listed them
 * (`keysInOrder`), where JSON.stringify would put integer-like keys first. It keeps its own
 * stack, so a deep nesting cannot overflow the call stack; a reader may stop at any piece.
 */
export function* jsonPieces(value: JsonValue): Generator<string, void, undefined> {
  const open: OpenValue[] = [];
  let pending: JsonValue | undefined = value;
  for (;;) {
    if (pending !== undefined) {
      const item: JsonValue = pending;
      pending = undefined;
      if (Array.isArray(item)) {
        yield '[';
        open.push({ list: item, next: 0 });
      } else if (item !== null && typeof item === 'object') {
        yield '{';
        open.push({ object: item, keys: keysInOrder(item), next: 0 });
      } else {
        yield JSON.stringify(item);
      }
      continue;
    }
    const top = open[open.length - 1];
    if (!top) return;
    const index = top.next++;
    const separator = index > 0 ? ',' : '';
    if ('list' in top) {
      if (index < top.list.length) {
        if (separator) yield separator;
        pending = top.list[index] ?? null;
      } else {
        yield ']';
        open.pop();
      }
    } else if (index < top.keys.length) {
      const key = top.keys[index]!;
      yield `${separator}${JSON.stringify(key)}:`;
      pending = top.object[key] ?? null;
    } else {
      yield '}';
      open.pop();
    }
  }
}

/** A value's whole JSON text, keys in the order its text listed them. */
export function stringifyInOrder(value: JsonValue): string {
  let text = '';
  for (const piece of jsonPieces(value)) text += piece;
  return text;
}
