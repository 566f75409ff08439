import { agentCountFromEnv } from './agents';

describe('agentCountFromEnv', () => {
  it.each([
    [undefined, 2500],
    ['', 2500],
    ['20000', 20000],
    ['1', 1],
  ])('%p gives %p agents', (value, count) => {
    expect(agentCountFromEnv(value)).toBe(count);
  });

  it.each(['0', '-5', '2.5', 'many', '1e9'])('refuses %p', (value) => {
    expect(() => agentCountFromEnv(value)).toThrow('ZARN_AGENT_COUNT');
  });
});
