/*
 * Checks that an agent read from JSON is an AgentModel rather than a plain user, that it writes
 * its keys in a fixed order, and that wrongly typed values are refused.
 */
import { DecodeError } from '@/core/api/decode';

import { AgentModel } from './agent_model';

test('reads the four fields and writes them back in order, absent ones as null', () => {
  const agent = AgentModel.fromJson({ name: 'Kiosk', tpm: 305, agent_number: null, extra: 1 });
  expect(agent).toBeInstanceOf(AgentModel);
  expect(agent).toMatchObject({ name: 'Kiosk', tpm: 305, agentNumber: undefined });
  expect(JSON.stringify(agent.toJson())).toBe(
    '{"name":"Kiosk","email":null,"tpm":305,"agent_number":null}',
  );
});

// Nothing is converted: digits sent as text, a fraction and a number in place of text all throw.
test.each([[{ tpm: '305' }], [{ agent_number: 1.5 }], [{ name: 7 }]])('refuses %j', (json) => {
  expect(() => AgentModel.fromJson(json)).toThrow(DecodeError);
});
