/*
 * Checks the administrator's agent list and summary cards through a test client. Each test signs
 * in anew with adminClient, whose get sends the token along, and dataOf takes the payload out of
 * the reply. The expected numbers rest on fixed data: 2500 agents, the first with TPM 1001, and a
 * pinned today in March 2024.
 */
import { dataOf, testClient } from '../test_client';

type Agent = { tpm: number; agent_number: number; name: string; email: string };
type Card = { title: string; amount?: string };

async function adminClient() {
  const client = testClient();
  const token = await client.signIn('admin');
  return { get: (path: string) => client.get(path, token) };
}

describe('agents', () => {
  test('pages hold 20 agents in TPM order, and a page past the end is empty', async () => {
    const { get } = await adminClient();
    const first = dataOf<Agent[]>(await get('/api/user/agents?tpm=&page=1'));
    expect(first).toHaveLength(20);
    expect(Object.keys(first[0]!)).toEqual(['tpm', 'agent_number', 'name', 'email']);
    expect(first[0]).toMatchObject({ tpm: 1001, agent_number: 7 });
    const second = dataOf<Agent[]>(await get('/api/user/agents?tpm=&page=2'));
    // The first page ends at TPM 1020, so the second begins at 1001 + 20 = 1021.
    expect(second[0]!.tpm).toBe(1021);
    // 125 full pages of 20 make up the 2500 agents, which makes 126 the first page past the end.
    expect(dataOf<Agent[]>(await get('/api/user/agents?tpm=&page=125'))).toHaveLength(20);
    expect((await get('/api/user/agents?tpm=&page=126')).body).toEqual({ data: [] });
  });

  // The search goes into the URL as it stands, so the cases are percent-encoded. %20123%20 is 123
  // with a space on either side and must find the same ten agents, while 1%262 is the text 1&2,
  // which no TPM starts with.
  test.each([
    ['123', 10],
    ['%20123%20', 10],
    ['3500', 1],
    ['9', 0],
    ['1%262', 0],
  ])('tpm=%s finds the agents whose TPM starts with it (%i)', async (search, count) => {
    const { get } = await adminClient();
    const found = dataOf<Agent[]>(await get(`/api/user/agents?tpm=${search}&page=1`));
    expect(found).toHaveLength(count);
    const text = decodeURIComponent(search).trim();
    for (const agent of found) expect(String(agent.tpm).startsWith(text)).toBe(true);
  });

  test('a page value that is not a page number is refused', async () => {
    const { get } = await adminClient();
    expect((await get('/api/user/agents?tpm=&page=0')).status).toBe(422);
  });
});

describe('summaries', () => {
  test('the network summary has several cards, one of them without an amount', async () => {
    const { get } = await adminClient();
    const cards = dataOf<Card[]>(await get('/api/user/summary'));
    expect(cards.length).toBeGreaterThan(3);
    expect(cards.filter((card) => card.amount === undefined)).toHaveLength(1);
  });

  test('an agent statement answers for the month of its date and is empty for an unknown TPM', async () => {
    const { get } = await adminClient();
    const statement = (tpm: number, date: string) =>
      get(`/api/user/agent/statement?tpm=${tpm}&date=${date}`).then(dataOf<Card[]>);
    const march1 = await statement(1005, '2024-3-1');
    expect(march1.map((card) => card.title)).toContain('Total Sales');
    // Only the month of the date counts, so the 1st and the 31st agree. An empty date agrees too,
    // because the pinned today lies in March.
    expect(await statement(1005, '2024-3-31')).toEqual(march1);
    expect(await statement(1005, '')).toEqual(march1);
    expect(await statement(1005, '2024-2-1')).not.toEqual(march1);
    expect(await statement(1006, '2024-3-1')).not.toEqual(march1);
    const client = testClient();
    const own = await client.get('/api/agent/summary?date=2024-3-9', await client.signIn('agent'));
    // The agent who signs in has TPM 1001, so the administrator's statement for 1001 must equal
    // that agent's own summary, even from a separate client and for another day of March.
    expect(await statement(1001, '2024-3-1')).toEqual(dataOf(own));
    // An unused number and a text that is no number are both answered with an empty list, not an
    // error.
    expect((await get('/api/user/agent/statement?tpm=99&date=')).body).toEqual({ data: [] });
    expect((await get('/api/user/agent/statement?tpm=abc&date=')).body).toEqual({ data: [] });
  });
});
