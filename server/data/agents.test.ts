/*
 * Checks how the network's size is read from a setting, and the names and addresses of the seeded
 * agents.
 */
import { agentCountFromEnv, searchAgents } from './agents';

describe('agentCountFromEnv', () => {
  it.each([
    [undefined, 2500],
    ['', 2500],
    ['20000', 20000],
    ['1', 1],
  ])('%p gives %p agents', (value, count) => {
    expect(agentCountFromEnv(value)).toBe(count);
  });

  // "1e9" is a whole number to Number(), so only the upper limit of 1,000,000 refuses it.
  it.each(['0', '-5', '2.5', 'many', '1e9'])('refuses %p', (value) => {
    expect(() => agentCountFromEnv(value)).toThrow('ZARN_AGENT_COUNT');
  });
});

describe('the seed', () => {
  const agents = searchAgents('');
  const nonAscii = /[^\x20-\x7e]/;

  it('holds names that are not ASCII, on the first page too, and only ASCII addresses', () => {
    expect(agents.slice(0, 20).some((agent) => nonAscii.test(agent.name))).toBe(true);
    expect(agents.filter((agent) => nonAscii.test(agent.email))).toEqual([]);
  });
});
