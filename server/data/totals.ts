import { agentCount, demoAgentTpm } from './agents';
import { type Day, type DayRange, daysNewestFirst } from './days';
import { type DayFigures, dayFigures, gameLines } from './ledger';

export function emptyFigures(): DayFigures {
  return {
    sales: 0,
    lines: { kimbo: 0, sorva: 0, pemrun: 0, tolvec: 0 },
    tickets: 0,
    payments: 0,
    commission: 0,
    levy: 0,
  };
}

/** Adds b into a. */
export function addInto(a: DayFigures, b: DayFigures): DayFigures {
  a.sales += b.sales;
  for (const line of gameLines) a.lines[line] += b.lines[line];
  a.tickets += b.tickets;
  a.payments += b.payments;
  a.commission += b.commission;
  a.levy += b.levy;
  return a;
}

/** What the agent owes the operator: sales less commission less what was paid in. */
export const balanceOf = (f: DayFigures): number => f.sales - f.commission - f.payments;

export const allTpms: readonly number[] = Array.from(
  { length: agentCount },
  (_, i) => demoAgentTpm + i,
);

export type NetworkDayFigures = DayFigures & { activeAgents: number };

const fieldCount = 9;

function writeFields(target: Float64Array, at: number, f: DayFigures): void {
  target[at] = f.sales;
  target[at + 1] = f.lines.kimbo;
  target[at + 2] = f.lines.sorva;
  target[at + 3] = f.lines.pemrun;
  target[at + 4] = f.lines.tolvec;
  target[at + 5] = f.tickets;
  target[at + 6] = f.payments;
  target[at + 7] = f.commission;
  target[at + 8] = f.levy;
}

/** The figures between two rows of running totals. */
function fieldsBetween(s: Float64Array, from: number, to: number): DayFigures {
  return {
    sales: s[to]! - s[from]!,
    lines: {
      kimbo: s[to + 1]! - s[from + 1]!,
      sorva: s[to + 2]! - s[from + 2]!,
      pemrun: s[to + 3]! - s[from + 3]!,
      tolvec: s[to + 4]! - s[from + 4]!,
    },
    tickets: s[to + 5]! - s[from + 5]!,
    payments: s[to + 6]! - s[from + 6]!,
    commission: s[to + 7]! - s[from + 7]!,
    levy: s[to + 8]! - s[from + 8]!,
  };
}

/**
 * Every agent's figures over a run of days, computed once: for each agent the running totals
 * from the first day, so any range costs two look-ups per agent instead of a day-by-day sum,
 * and the network's total of each day.
 */
class FigureTable {
  private readonly dayCount: number;
  private readonly sums: Float64Array;
  private readonly network: NetworkDayFigures[] = [];

  constructor(readonly days: DayRange) {
    this.dayCount = days.last - days.first + 1;
    this.sums = new Float64Array(allTpms.length * (this.dayCount + 1) * fieldCount);
    const running = emptyFigures();
    for (let d = 0; d < this.dayCount; d += 1)
      this.network.push({ ...emptyFigures(), activeAgents: 0 });
    allTpms.forEach((tpm, agent) => {
      Object.assign(running, emptyFigures());
      for (let d = 0; d < this.dayCount; d += 1) {
        const figures = dayFigures(tpm, days.first + d);
        addInto(running, figures);
        writeFields(this.sums, this.rowOf(agent, d + 1), running);
        const network = this.network[d]!;
        addInto(network, figures);
        if (figures.sales > 0) network.activeAgents += 1;
      }
    });
  }

  covers(range: DayRange): boolean {
    return range.first >= this.days.first && range.last <= this.days.last;
  }

  agentRange(tpm: number, range: DayRange): DayFigures {
    const agent = tpm - demoAgentTpm;
    const from = this.rowOf(agent, range.first - this.days.first);
    return fieldsBetween(this.sums, from, this.rowOf(agent, range.last - this.days.first + 1));
  }

  networkDay(day: Day): NetworkDayFigures {
    const f = this.network[day - this.days.first]!;
    return { ...f, lines: { ...f.lines } };
  }

  private rowOf(agent: number, row: number): number {
    return (agent * (this.dayCount + 1) + row) * fieldCount;
  }
}

let table: FigureTable | undefined;

/**
 * Computes the figures of the days ahead of the first request that needs them (about a tenth
 * of a second for the 90-day history), so no report sums them while others wait.
 */
export function prepareFigures(days: DayRange): void {
  if (!table?.covers(days)) table = new FigureTable(days);
}

const isAgent = (tpm: number): boolean => tpm >= demoAgentTpm && tpm < demoAgentTpm + agentCount;

export function agentRangeFigures(tpm: number, days: DayRange | undefined): DayFigures {
  if (!days) return emptyFigures();
  if (table?.covers(days) && isAgent(tpm)) return table.agentRange(tpm, days);
  const total = emptyFigures();
  for (const day of daysNewestFirst(days)) addInto(total, dayFigures(tpm, day));
  return total;
}

/** The whole network's figures for one day, and how many agents sold anything. */
export function networkDayFigures(day: Day): NetworkDayFigures {
  if (table?.covers({ first: day, last: day })) return table.networkDay(day);
  const total = emptyFigures();
  let activeAgents = 0;
  for (const tpm of allTpms) {
    const figures = dayFigures(tpm, day);
    if (figures.sales > 0) activeAgents += 1;
    addInto(total, figures);
  }
  return { ...total, activeAgents };
}
