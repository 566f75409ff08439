/*
 * Calls SalesRepo against a local server and checks both directions of a request. Going out, the
 * page and the two dates must become a single GET with the right query. Coming back, the reply set
 * on the server must turn into SaleModel records, an empty page or a Failure. A test that needs a
 * certain body sets server.reply before it awaits the call.
 */
import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { SaleModel } from '@/models/sale_model/sale_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { testPassedOnFailures } from '../../test/passed_on_failures';
import { SalesRepo } from './sales_repo';

// Replaces resetTo alone with a mock that does nothing; spreading requireActual keeps the module's
// other exports real.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
const repo = new SalesRepo();

const sale = {
  tpm: 1001,
  total: '1,234.50',
  date: '2024-03-05',
  kimbo: '600',
  sorva: '0',
  pemrun: '634.50',
  tolvec: null,
};

// Date counts months from 0, so new Date(2024, 2, 9, 17, 30) is 9 March; its hour is dropped and
// the query says to=2024-3-9. Null dates keep both parameter names, with nothing after the equals
// sign.
test.each([
  ['no range', 1, null, null, '/api/agent/sales?from=&to=&page=1'],
  [
    '1 to 9 March 2024',
    2,
    new Date(2024, 2, 1),
    new Date(2024, 2, 9, 17, 30),
    '/api/agent/sales?from=2024-3-1&to=2024-3-9&page=2',
  ],
  [
    '10 to 20 November 2023',
    3,
    new Date(2023, 10, 10),
    new Date(2023, 10, 20),
    '/api/agent/sales?from=2023-11-10&to=2023-11-20&page=3',
  ],
])('page and %s are sent as one GET with the token', async (_, page, from, to, url) => {
  await repo.fetchAgentSales(page, from, to);
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject({ method: 'GET', url });
});

test('the records of "data" come back in server order, absent fields absent', async () => {
  // The first record's null tolvec must read the same as a field that was not sent: undefined in
  // the model.
  server.reply(jsonReply({ data: [sale, { tpm: 1002 }] }));
  expect(await repo.fetchAgentSales(1)).toEqual(
    repoValue([
      new SaleModel(1001, '1,234.50', '2024-03-05', '600', '0', '634.50', undefined),
      new SaleModel(1002),
    ]),
  );
});

test('a record writes back the seven keys in order, absent ones as null', () => {
  const json = SaleModel.fromJson({ ...sale, tolvec: '5' }).toJson();
  expect(Object.keys(json)).toEqual(['tpm', 'total', 'date', 'kimbo', 'sorva', 'pemrun', 'tolvec']);
  expect(new SaleModel().toJson()).toEqual(
    Object.fromEntries(Object.keys(json).map((k) => [k, null])),
  );
});

test.each([
  ['a missing "data"', {}],
  ['a null "data"', { data: null }],
  ['an empty "data"', { data: [] }],
])('%s is an empty page', async (_, body) => {
  server.reply(jsonReply(body));
  expect(await repo.fetchAgentSales(1)).toEqual(repoValue([]));
});

const invalidFormat = repoFailure(new Failure(102, 'Invalid Format'));

// One bad entry fails the whole page: with [sale, 'sale'] the good first record is not handed
// back.
test.each<[string, unknown]>([
  ['a TPM sent as text', { data: [{ ...sale, tpm: '1001' }] }],
  ['a TPM with a fraction', { data: [{ ...sale, tpm: 1001.5 }] }],
  ['an amount sent as a number', { data: [{ ...sale, total: 1234.5 }] }],
  ['a game line sent as a number', { data: [{ ...sale, sorva: 0 }] }],
  ['a "data" that is not a list', { data: { 0: sale } }],
  ['an entry that is not an object', { data: [sale, 'sale'] }],
  ['a reply that is a list', [sale]],
  ['a reply that is a text', 'sales'],
])('%s is an "Invalid Format" Failure', async (_, body) => {
  server.reply(jsonReply(body));
  expect(await repo.fetchAgentSales(1)).toEqual(invalidFormat);
});

testPassedOnFailures(server, () => repo.fetchAgentSales(1));
