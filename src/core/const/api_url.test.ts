import * as fc from 'fast-check';

import { setBaseUrl } from '@/core/const/base_url';

import { ApiUrl, fillUrl, wellFormed } from './api_url';

test('every member is formed from its parent, once, at its first read', () => {
  setBaseUrl('https://back.end');
  expect(ApiUrl.apiUrl).toBe('https://back.end/api');
  // Members read later still grow from the root fixed at the first read.
  setBaseUrl('https://other.host');
  expect({ ...ApiUrl }).toEqual({
    apiUrl: 'https://back.end/api',
    adminApi: 'https://back.end/api/user',
    agentApi: 'https://back.end/api/agent',
    loginUrl: 'https://back.end/api/login',
    signOutUrl: 'https://back.end/api/sign-out',
    adminSummaryUrl: 'https://back.end/api/user/summary',
    agentUrl: 'https://back.end/api/user/agents?tpm={tpm}&page={page}',
    agentDetailsUrl: 'https://back.end/api/user/agent/statement?tpm={tpm}&date={date}',
    adminChangePasswordUrl: 'https://back.end/api/user/password',
    agentSummaryUrl: 'https://back.end/api/agent/summary?date={date}',
    agentSales: 'https://back.end/api/agent/sales?from={from}&to={to}&page={page}',
    agentPaymentUrl: 'https://back.end/api/agent/payments?from={from}&to={to}&page={page}',
    agentChangePasswordUrl: 'https://back.end/api/agent/password',
    salesSummaryUrl: 'https://back.end/api/reports/sales-summary',
    cashSummaryUrl: 'https://back.end/api/reports/cash-summary',
    cashierSummaryUrl: 'https://back.end/api/reports/cashier-summary',
    nraUrl: 'https://back.end/api/reports/nra',
    dailyCashUrl: 'https://back.end/api/reports/daily-cash',
    dailySalesUrl: 'https://back.end/api/reports/daily-sales',
    minusListUrl: 'https://back.end/api/reports/minus-list',
    nraEcrUrl: 'https://back.end/api/reports/nra-ecr',
    plusListUrl: 'https://back.end/api/reports/plus-list',
  });
  setBaseUrl('https://third.host');
  expect(ApiUrl.loginUrl).toBe('https://back.end/api/login');
});

test.each([
  [{ tpm: 'a b&c#', page: 1 }, '/agents?tpm=a%20b%26c%23&page=1'],
  [{ tpm: '', page: 2 }, '/agents?tpm=&page=2'],
  [{ tpm: '1/2?=é', page: 3 }, '/agents?tpm=1%2F2%3F%3D%C3%A9&page=3'],
  [{ page: 1 }, '/agents?tpm={tpm}&page=1'],
])('fillUrl(%j)', (values, expected) => {
  expect(fillUrl('/agents?tpm={tpm}&page={page}', values)).toBe(expected);
});

test('fillUrl replaces every occurrence and ignores inherited names', () => {
  expect(fillUrl('{a}-{a}-{constructor}', { a: 'x' })).toBe('x-x-{constructor}');
});

describe('a text with a lone surrogate', () => {
  const loneHigh = '12\uD83D';
  const loneLow = '\uDE00x';
  const pair = '\uD83D\uDE00';

  test.each([
    [loneHigh, '12%EF%BF%BD'],
    [loneLow, '%EF%BF%BDx'],
    [pair, '%F0%9F%98%80'],
    [`${pair}\uD83D${pair}`, '%F0%9F%98%80%EF%BF%BD%F0%9F%98%80'],
  ])('%j is encoded as %p', (text, encoded) => {
    expect(fillUrl('?tpm={tpm}', { tpm: text })).toBe(`?tpm=${encoded}`);
  });

  test('plain encodeURIComponent would throw on it', () => {
    expect(() => encodeURIComponent(loneHigh)).toThrow(URIError);
  });

  // Engines without String.prototype.toWellFormed take the hand-written path.
  test('the fallback agrees with toWellFormed on any run of UTF-16 units', () => {
    const proto = String.prototype as { toWellFormed?: () => string };
    const native = proto.toWellFormed!;
    const units = fc.array(fc.oneof(fc.integer({ min: 0xd7fe, max: 0xe001 }), fc.nat(0xffff)));
    try {
      delete proto.toWellFormed;
      fc.assert(
        fc.property(units, (codes) => {
          const text = String.fromCharCode(...codes);
          expect(wellFormed(text)).toBe(native.call(text));
        }),
      );
    } finally {
      proto.toWellFormed = native;
    }
  });
});
