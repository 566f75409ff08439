import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { PaymentModel } from '@/models/payment_model/payment_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { PaymentRepo } from './payment_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
const repo = new PaymentRepo();

test.each([
  [1, null, null, '/api/agent/payments?from=&to=&page=1'],
  [
    2,
    new Date(2023, 10, 10),
    new Date(2023, 10, 20, 23, 59),
    '/api/agent/payments?from=2023-11-10&to=2023-11-20&page=2',
  ],
])('page %i from %p to %p is one GET of its address', async (page, from, to, url) => {
  await repo.fetchPayment(page, from, to);
  expect(server.requests).toEqual([expect.objectContaining({ method: 'GET', url })]);
});

test('payments decode in server order; a missing provider is absent', async () => {
  server.reply(
    jsonReply({
      data: [
        { amount: '980', provider: 'Mobile Money', date: '2024-03-05 10:00:00' },
        { amount: '1,500', provider: null, date: '2024-03-04' },
      ],
    }),
  );
  expect(await repo.fetchPayment(1)).toEqual(
    repoValue([
      new PaymentModel('980', 'Mobile Money', '2024-03-05 10:00:00'),
      new PaymentModel('1,500', undefined, '2024-03-04'),
    ]),
  );
});

test('a payment writes back its three keys in order, absent ones as null', () => {
  expect(Object.entries(new PaymentModel('5', undefined, '2024-03-04').toJson())).toEqual([
    ['amount', '5'],
    ['provider', null],
    ['date', '2024-03-04'],
  ]);
});

test.each<[string, unknown]>([
  ['an amount sent as a number', { data: [{ amount: 980 }] }],
  ['a provider sent as a number', { data: [{ provider: 7 }] }],
  ['a "data" that is a text', { data: 'none' }],
])('%s is an "Invalid Format" Failure', async (_, body) => {
  server.reply(jsonReply(body));
  expect(await repo.fetchPayment(1)).toEqual(repoFailure(new Failure(102, 'Invalid Format')));
});

test('a refused GET is passed on with its status', async () => {
  server.reply(jsonReply({}, 503));
  expect(await repo.fetchPayment(1)).toEqual(repoFailure(new Failure(503, 'Invalid Response')));
});
