import * as fc from 'fast-check';

import type { JsonValue } from '@/core/api/api_result';
import { ApiUrl } from '@/core/const/api_url';
import { rowKeys } from '@/models/report_model/report_model';

import { json } from '../../test/arbitraries';
import { setupLocalServer } from '../../test/local_server';
import { ReportRepo } from './report_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });

// The reply is written by hand from generated fields, so the test alone decides each object's
// key order on the wire, and says beside it what the repository must make of it: the rows with
// their keys in that order and their values, the cards field by field, or the Failure.

/** An object's members as the server writes them: key and the JSON text of its value. */
type Members = readonly (readonly [string, string])[];
const objectText = (members: Members) =>
  `{${members.map(([key, text]) => `${JSON.stringify(key)}:${text}`).join(',')}}`;
const listText = (texts: readonly string[]) => `[${texts.join(',')}]`;

/** The value of a JSON text once read: plain objects, -0 as 0. */
const carried = (value: JsonValue): JsonValue => JSON.parse(JSON.stringify(value)) as JsonValue;

type Card = { title: string | undefined; amount: string | undefined };
type Expected =
  | { ok: true; rows: { keys: string[]; values: Record<string, JsonValue> }[]; cards: Card[] }
  | { ok: false; code: number; text: string };

type Reply = { text: string; expected: Expected };

const invalidFormat: Expected = { ok: false, code: 102, text: 'Invalid Format' };

// Keys a JavaScript object would list out of order ("2024" before "b") and ones that are
// special to it, beside plain and arbitrary ones; a small pool makes repeats common.
const rowKey = fc.oneof(
  fc.constantFrom('2024', '10', '0', '7', '01', '-1', '1.5', 'tpm', 'total', 'b', 'a'),
  fc.constantFrom('__proto__', 'constructor', 'toString', ''),
  fc.nat(5000).map(String),
  fc.string({ maxLength: 4 }),
);
const row = fc.array(fc.tuple(rowKey, json), { maxLength: 6 });
const rowText = (members: readonly (readonly [string, JsonValue])[]) =>
  objectText(members.map(([key, value]) => [key, JSON.stringify(value)]));

/** A row as the repository must hand it on: keys at their first place, each with its last value. */
function expectedRow(members: readonly (readonly [string, JsonValue])[]) {
  const keys: string[] = [];
  const values: Record<string, JsonValue> = {};
  for (const [key, value] of members) {
    if (!keys.includes(key)) keys.push(key);
    // defineProperty, so "__proto__" is an own key, as it is in the reply.
    Object.defineProperty(values, key, {
      value: carried(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return { keys, values };
}

/** A card field: absent, null, a text, or a value of another type (which fails the reply). */
type Field =
  | { kind: 'absent' }
  | { kind: 'null' }
  | { kind: 'text'; text: string }
  | { kind: 'wrong'; value: JsonValue };
const field: fc.Arbitrary<Field> = fc.oneof(
  fc.constant({ kind: 'absent' as const }),
  fc.constant({ kind: 'null' as const }),
  fc.string({ unit: 'binary', maxLength: 8 }).map((text) => ({ kind: 'text' as const, text })),
  fc
    .oneof<fc.Arbitrary<JsonValue>[]>(
      fc.integer(),
      fc.boolean(),
      fc.constant([]),
      fc.constant({ title: 'x' }),
    )
    .map((value) => ({ kind: 'wrong' as const, value })),
);
/** The field's JSON text, or undefined when the card leaves it out. */
function fieldText(f: Field): string | undefined {
  switch (f.kind) {
    case 'absent':
      return undefined;
    case 'null':
      return 'null';
    case 'text':
      return JSON.stringify(f.text);
    case 'wrong':
      return JSON.stringify(f.value);
  }
}

const card = fc.record({
  title: field,
  amount: field,
  extra: fc.array(fc.tuple(fc.constantFrom('id', 'Title', 'amounts', 'note'), json), {
    maxLength: 2,
  }),
});
type CardPlan = typeof card extends fc.Arbitrary<infer T> ? T : never;

function cardText({ title, amount, extra }: CardPlan): string {
  const members: [string, string][] = extra.map(([key, value]) => [key, JSON.stringify(value)]);
  for (const [key, f] of [
    ['title', title],
    ['amount', amount],
  ] as const) {
    const text = fieldText(f);
    if (text !== undefined) members.push([key, text]);
  }
  return objectText(members);
}

const textOf = (f: Field) => (f.kind === 'text' ? f.text : undefined);

/** The "data" object: its two lists, each absent, null or a list, beside foreign members. */
const goodPage = fc.record({
  rows: fc.option(fc.option(fc.array(row, { maxLength: 4 }), { nil: null }), { nil: undefined }),
  cards: fc.option(fc.option(fc.array(card, { maxLength: 3 }), { nil: null }), { nil: undefined }),
  extra: fc.array(fc.tuple(fc.constantFrom('total', 'page', 'meta'), json), { maxLength: 2 }),
});

type PagePlan = typeof goodPage extends fc.Arbitrary<infer T> ? T : never;

function pageReply({ rows, cards, extra }: PagePlan): Reply {
  const members: [string, string][] = extra.map(([key, value]) => [key, JSON.stringify(value)]);
  if (rows !== undefined) {
    members.push(['data', rows === null ? 'null' : listText(rows.map(rowText))]);
  }
  if (cards !== undefined) {
    members.push(['cards', cards === null ? 'null' : listText(cards.map(cardText))]);
  }
  const text = objectText([['data', objectText(members)]]);
  const wrong = (cards ?? []).some((c) => c.title.kind === 'wrong' || c.amount.kind === 'wrong');
  if (wrong) return { text, expected: invalidFormat };
  return {
    text,
    expected: {
      ok: true,
      rows: (rows ?? []).map(expectedRow),
      cards: (cards ?? []).map((c) => ({ title: textOf(c.title), amount: textOf(c.amount) })),
    },
  };
}

/** A JSON value that is not an object, or not a list. */
const notObject = fc.oneof(
  fc.array(json, { maxLength: 2 }),
  fc.string(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
);
const notList = fc.oneof(
  fc.dictionary(fc.string(), json, { maxKeys: 2 }),
  fc.string(),
  fc.integer(),
  fc.boolean(),
);
const notRow = fc.oneof(
  fc.constant(null),
  fc.array(json, { maxLength: 2 }),
  fc.string(),
  fc.integer(),
  fc.boolean(),
);

const wrongShape: fc.Arbitrary<Reply> = fc.oneof(
  // The reply, or its "data", is no object.
  notObject.map((value) => ({ text: JSON.stringify(value), expected: invalidFormat })),
  fc.oneof(fc.constant(null), notObject).map((value) => ({
    text: objectText([['data', JSON.stringify(value)]]),
    expected: invalidFormat,
  })),
  fc.constant({ text: '{"rows":[]}', expected: invalidFormat }),
  // A list that is no list, or holds something other than an object.
  fc.tuple(fc.constantFrom('data', 'cards'), notList).map(([key, value]) => ({
    text: objectText([['data', objectText([[key, JSON.stringify(value)]])]]),
    expected: invalidFormat,
  })),
  fc.tuple(fc.constantFrom('data', 'cards'), notRow, fc.nat(2)).map(([key, item, at]) => {
    const items = ['{}', '{}'];
    items.splice(at, 0, JSON.stringify(item));
    return {
      text: objectText([['data', objectText([[key, listText(items)]])]]),
      expected: invalidFormat,
    };
  }),
  // JSON null is no answer at all.
  fc.constant({
    text: 'null',
    expected: { ok: false, code: 103, text: 'Unknown Error' } as Expected,
  }),
);

const reply = fc.oneof(
  { arbitrary: goodPage.map(pageReply), weight: 4 },
  { arbitrary: wrongShape, weight: 1 },
);

const endpoint = fc.constantFrom(
  'nraUrl',
  'nraEcrUrl',
  'dailySalesUrl',
  'cashSummaryUrl',
  'plusListUrl',
) satisfies fc.Arbitrary<keyof typeof ApiUrl>;
/** The query a report screen appends: dates, page and filter values, any text in them. */
const query = fc.uniqueArray(
  fc.tuple(
    fc.constantFrom('from', 'to', 'page', 'type', 'tpm', 'shop'),
    fc.string({ unit: 'binary', maxLength: 6 }),
  ),
  { selector: ([key]) => key, maxLength: 4 },
);

test("a report reply yields its rows in the server's key order and its cards field by field, or the Failure its shape calls for", async () => {
  const repo = new ReportRepo();
  await fc.assert(
    fc.asyncProperty(endpoint, query, reply, async (name, params, { text, expected }) => {
      server.reply({ headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: text });
      const sentBefore = server.requests.length;
      const result = await repo.fetchDailySales(`${ApiUrl[name]}?${new URLSearchParams(params)}`);

      expect(server.requests).toHaveLength(sentBefore + 1);
      const sent = new URL(server.requests.at(-1)!.url, server.baseUrl);
      expect(sent.pathname).toBe(new URL(ApiUrl[name]).pathname);
      expect([...sent.searchParams]).toEqual(params);

      if (!expected.ok) {
        expect(result.ok).toBe(false);
        if (!result.ok)
          expect({ ...result.failure }).toStrictEqual({
            kind: 'failure',
            code: expected.code,
            errorResponse: expected.text,
          });
        return;
      }
      expect(result.ok).toBe(true);
      if (!result.ok) return;
      // toEqual: a row's own "constructor" key would make toStrictEqual compare it as a type.
      expect(result.value.data.map((r) => ({ keys: [...rowKeys(r)], values: r }))).toEqual(
        expected.rows,
      );
      expect(result.value.insights.map(({ title, amount }) => ({ title, amount }))).toStrictEqual(
        expected.cards,
      );
    }),
    { numRuns: 200 },
  );
});
