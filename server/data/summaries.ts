import { agentCount } from './agents';
import { amountText, countText } from './amounts';
import type { Day, DayRange } from './days';
import { gameLines } from './ledger';
import { agentRangeFigures, balanceOf, networkDayFigures } from './totals';

/** A summary figure; a card without an amount is one the app skips. */
export type Card = { title: string; amount?: string };

const capitalized = (line: string): string => line.charAt(0).toUpperCase() + line.slice(1);

/**
 * One agent's figures over some days: the agent's home and the administrator's statement of
 * that agent, both asked by month. No days (a month outside the history) gives zeros.
 */
export function agentCards(tpm: number, days: DayRange | undefined): Card[] {
  const f = agentRangeFigures(tpm, days);
  return [
    { title: 'Total Sales', amount: amountText(f.sales) },
    ...gameLines.map((line) => ({ title: capitalized(line), amount: amountText(f.lines[line]) })),
    { title: 'Commission', amount: amountText(f.commission) },
    { title: 'Payments', amount: amountText(f.payments) },
    { title: 'Balance', amount: amountText(balanceOf(f)) },
    { title: 'Last Settlement' },
  ];
}

/** The network's day, for the administrator's home. */
export function networkDayCards(day: Day): Card[] {
  const f = networkDayFigures(day);
  return [
    { title: 'Total Sales', amount: amountText(f.sales) },
    { title: 'Total Commission', amount: amountText(f.commission) },
    { title: 'Total Payments', amount: amountText(f.payments) },
    { title: 'Active Agents', amount: countText(f.activeAgents) },
    { title: 'Registered Agents', amount: countText(agentCount) },
    { title: 'Pending Approvals' },
  ];
}
