/*
 * Runs the administrator's agent calls against a local server and checks both directions.
 * Outgoing, the page, the TPM text and the day must land in the query, percent-encoded. Incoming,
 * rows must become models in the order sent, and a field of the wrong type must turn the whole
 * reply into a failure.
 */
import { Failure } from '@/core/api/api_result';
import { repoFailure, repoValue } from '@/core/api/repo_result';
import { AgentModel } from '@/models/agent_model/agent_model';
import { SummaryModel } from '@/models/summary_model/summary_model';

import { jsonReply, setupLocalServer } from '../../test/local_server';
import { AgentRepo } from './agent_repo';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  resetTo: jest.fn(),
}));

const server = setupLocalServer({ asBaseUrl: true });
const repo = new AgentRepo();
/**
 * Reads the newest request, so an assertion must come after the awaited call it is about.
 */
const lastUrl = () => server.requests.at(-1)?.url;

describe('fetchAgents', () => {
  // In the last row a raw & would begin another parameter and a raw # would cut the query short,
  // losing the page number; encoded, both stay part of the TPM text.
  test.each([
    [1, '', '/api/user/agents?tpm=&page=1'],
    [2, '123', '/api/user/agents?tpm=123&page=2'],
    [3, 'a b&c#', '/api/user/agents?tpm=a%20b%26c%23&page=3'],
  ])('page %i with %j asks for %s with the token', async (page, tpm, url) => {
    await repo.fetchAgents(page, tpm);
    expect(lastUrl()).toBe(url);
    expect(server.requests.at(-1)?.method).toBe('GET');
  });

  // The second agent lacks a name and a number, which are left undefined rather than failing the
  // reply.
  test('decodes the page in server order', async () => {
    server.reply(jsonReply({ data: [{ name: 'A', tpm: 1001, agent_number: 7 }, { tpm: 1002 }] }));
    expect(await repo.fetchAgents(1, '')).toEqual(
      repoValue([
        new AgentModel('A', undefined, 1001, 7),
        new AgentModel(undefined, undefined, 1002),
      ]),
    );
  });

  // The text is not converted to a number, even though 1001 could be read from it.
  test('a TPM number sent as text is "Invalid Format"', async () => {
    server.reply(jsonReply({ data: [{ tpm: '1001' }] }));
    expect(await repo.fetchAgents(1, '')).toEqual(repoFailure(new Failure(102, 'Invalid Format')));
  });
});

describe('fetchAgentDetails', () => {
  // Without a date the parameter is still sent, but empty. With one, the time of day is dropped
  // and the zero-based month becomes 3 for March.
  test.each([
    [null, '/api/user/agent/statement?tpm=305&date='],
    [new Date(2024, 2, 1, 15, 30), '/api/user/agent/statement?tpm=305&date=2024-3-1'],
    [new Date(2023, 10, 10), '/api/user/agent/statement?tpm=305&date=2023-11-10'],
  ])('for %p asks for %s', async (date, url) => {
    await repo.fetchAgentDetails('305', date);
    expect(lastUrl()).toBe(url);
  });

  test('percent-encodes the TPM text', async () => {
    await repo.fetchAgentDetails('3 0&5', null);
    expect(lastUrl()).toBe('/api/user/agent/statement?tpm=3%200%265&date=');
  });

  test('decodes the figures', async () => {
    server.reply(jsonReply({ data: [{ title: 'Sales', amount: '1,000' }] }));
    expect(await repo.fetchAgentDetails('305', null)).toEqual(
      repoValue([new SummaryModel('Sales', '1,000')]),
    );
  });
});

// Unlike a Date, the calendar day counts months from 1, so month 12 goes out as 12.
describe('fetchMonthStatement', () => {
  test.each([
    ['305', { year: 2023, month: 12, day: 1 }, '/api/user/agent/statement?tpm=305&date=2023-12-1'],
    [
      '3 0&5',
      { year: 2024, month: 2, day: 1 },
      '/api/user/agent/statement?tpm=3%200%265&date=2024-2-1',
    ],
  ])('for %j from %j asks the statement for %s', async (tpm, firstDay, url) => {
    await repo.fetchMonthStatement(tpm, firstDay);
    expect(lastUrl()).toBe(url);
    expect(server.requests.at(-1)?.method).toBe('GET');
  });

  // The same call is made twice with different replies: the amount stays the text it was sent as,
  // while a title that is a number fails the decoding.
  test('decodes the figures, and a reply of another shape is "Invalid Format"', async () => {
    const firstDay = { year: 2024, month: 1, day: 1 };
    server.reply(jsonReply({ data: [{ title: 'Sales', amount: '900' }] }));
    expect(await repo.fetchMonthStatement('305', firstDay)).toEqual(
      repoValue([new SummaryModel('Sales', '900')]),
    );
    server.reply(jsonReply({ data: [{ title: 7 }] }));
    expect(await repo.fetchMonthStatement('305', firstDay)).toEqual(
      repoFailure(new Failure(102, 'Invalid Format')),
    );
  });
});
