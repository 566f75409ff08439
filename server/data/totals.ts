import { agentCount, demoAgentTpm } from './agents';
import { daysNewestFirst, type Day, type DayRange } from './days';
import { dayFigures, gameLines, type DayFigures } from './ledger';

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

export function agentRangeFigures(tpm: number, days: DayRange | undefined): DayFigures {
  const total = emptyFigures();
  for (const day of daysNewestFirst(days)) addInto(total, dayFigures(tpm, day));
  return total;
}

export const allTpms: readonly number[] = Array.from(
  { length: agentCount },
  (_, i) => demoAgentTpm + i,
);

/** The whole network's figures for one day, and how many agents sold anything. */
export function networkDayFigures(day: Day): DayFigures & { activeAgents: number } {
  const total = emptyFigures();
  let activeAgents = 0;
  for (const tpm of allTpms) {
    const figures = dayFigures(tpm, day);
    if (figures.sales > 0) activeAgents += 1;
    addInto(total, figures);
  }
  return { ...total, activeAgents };
}
