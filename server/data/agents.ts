import { Random } from './prng';

export type Agent = { tpm: number; agent_number: number; name: string; email: string };

/** The network's size; a benchmark sets ZARN_AGENT_COUNT to scroll a longer list. */
export function agentCountFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 2500;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1 || count > 1_000_000) {
    throw new Error(`ZARN_AGENT_COUNT must be a whole number from 1 to 1000000, not "${value}".`);
  }
  return count;
}

export const agentCount = agentCountFromEnv(process.env.ZARN_AGENT_COUNT);

/** The signed-in demo agent is the first sales point of the network. */
export const demoAgentTpm = 1001;

const firstNames = [
  'Ama',
  'Kwame',
  'Nia',
  'Tobi',
  'Lina',
  'Omar',
  'Zara',
  'Ivo',
  'Mira',
  'Dario',
  'Esi',
  'Yaw',
  'Léa',
  'Sami',
  'Noor',
  'Femi',
  'Inês',
  'Kofi',
  'Rhea',
  'Taro',
] as const;
const lastNames = [
  'Boateng',
  'Carvalho',
  'Diallo',
  'Søndergaard',
  'Farouk',
  'Gómez',
  'Haddad',
  'Ibsen',
  'Jalloh',
  'Kader',
  'Lindqvist',
  'Mensah',
  'Nakamura',
  'Osei',
  'Petrov',
  'Quaye',
  'Rossi',
  'Sesay',
  'Tanaka',
  'Varga',
] as const;

// Some names are not ASCII ("Inês Gómez"), so every reply carries such text; an address
// keeps to ASCII letters ("ines.gomez.1001@…"), with "ø" written "o".
const ascii = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ø/gi, 'o');

function buildAgents(): Agent[] {
  const random = new Random(20240301);
  return Array.from({ length: agentCount }, (_, i) => {
    const first = random.pick(firstNames);
    const last = random.pick(lastNames);
    const tpm = demoAgentTpm + i;
    return {
      tpm,
      agent_number: i + 7,
      name: `${first} ${last}`,
      email: `${ascii(first)}.${ascii(last)}.${tpm}@agents.zarn.demo`.toLowerCase(),
    };
  });
}

const agents: readonly Agent[] = buildAgents();
const byTpm = new Map(agents.map((agent) => [agent.tpm, agent]));

export function findAgent(tpm: number): Agent | undefined {
  return byTpm.get(tpm);
}

/** Agents whose TPM number, written in decimal, starts with the search text; all for an empty one. */
export function searchAgents(search: string): readonly Agent[] {
  const text = search.trim();
  return text === '' ? agents : agents.filter((agent) => String(agent.tpm).startsWith(text));
}
