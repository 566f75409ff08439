import { sum } from './amounts';
import type { Day, DayRange } from './days';
import { Random, seedOf } from './prng';

const { round } = Math;

/** The back-end keeps this many days of history, today included. */
export const historyDays = 90;

export function historyOf(today: Day): DayRange {
  return { first: today - historyDays + 1, last: today };
}

export const gameLines = ['kimbo', 'sorva', 'pemrun', 'tolvec'] as const;
export type GameLine = (typeof gameLines)[number];

/** One sale; amounts in cents. */
export type Sale = { minuteOfDay: number } & Record<GameLine, number>;

export type Payment = { minuteOfDay: number; cents: number; provider: string; withTime: boolean };

export const providers = ['Bank Transfer', 'Mobile Money', 'Cash Desk', 'Cheque'] as const;

const saleStream = 1;
const paymentStream = 2;
const agentStream = 3;
const networkDayStream = 5;

/**
 * How busy each day of the week is, Sunday first: quiet early in the week, busiest on Friday
 * and Saturday. Summed over a large network the agents' own ups and downs cancel out, so this
 * is what the network's days show.
 */
const weekdayFactors = [0.9, 0.7, 0.75, 0.85, 0.95, 1.3, 1.4] as const;

/** The day of the week, 0 for Sunday; day 0 (1970-01-01) was a Thursday. */
export function weekdayOf(day: Day): number {
  return (((day + 4) % 7) + 7) % 7;
}

const dayFactors = new Map<Day, number>();

/** The network's mood on a day: its weekday's factor, and a few percent either way. */
export function dayFactor(day: Day): number {
  let factor = dayFactors.get(day);
  if (factor === undefined) {
    const jitter = 0.94 + new Random(seedOf(networkDayStream, day)).next() * 0.12;
    factor = weekdayFactors[weekdayOf(day)]! * jitter;
    dayFactors.set(day, factor);
  }
  return factor;
}

const payRatios = new Map<number, number>();

/** How much of its sales an agent pays in on average, so balances fall on both sides of zero. */
function payRatio(tpm: number): number {
  let ratio = payRatios.get(tpm);
  if (ratio === undefined) {
    ratio = 0.62 + new Random(seedOf(agentStream, tpm)).next() * 0.45;
    payRatios.set(tpm, ratio);
  }
  return ratio;
}

/** The sales of one agent on one day, earliest first. */
export function salesOfDay(tpm: number, day: Day): Sale[] {
  const random = new Random(seedOf(saleStream, tpm, day));
  const factor = dayFactor(day);
  // Whole 50-cent steps, as tickets are sold.
  const amount = (min: number, max: number) => round(random.int(min, max) * factor) * 50;
  const count = random.int(0, 3);
  const sales: Sale[] = [];
  let minute = random.int(7 * 60, 10 * 60);
  for (let i = 0; i < count; i += 1) {
    sales.push({
      minuteOfDay: minute,
      kimbo: amount(20, 3000),
      sorva: amount(0, 1200),
      pemrun: amount(0, 800),
      tolvec: amount(0, 500),
    });
    minute += random.int(30, 240);
  }
  return sales;
}

export const saleTotal = (sale: Sale): number =>
  sale.kimbo + sale.sorva + sale.pemrun + sale.tolvec;

/** The payments of one agent on one day, given that day's sales total: none or one. */
function paymentsFor(tpm: number, day: Day, salesCents: number): Payment[] {
  const random = new Random(seedOf(paymentStream, tpm, day));
  if (random.next() < 0.4) return [];
  const expected = (salesCents + 150_000) * payRatio(tpm);
  const provider = random.pick(providers);
  return [
    {
      minuteOfDay: random.int(9 * 60, 17 * 60),
      cents: round((expected * (0.6 + random.next())) / 25) * 25,
      provider,
      withTime: provider !== 'Bank Transfer',
    },
  ];
}

export function paymentsOfDay(tpm: number, day: Day): Payment[] {
  return paymentsFor(tpm, day, sum(salesOfDay(tpm, day).map(saleTotal)));
}

export const commissionRate = 0.05;
export const levyRate = 0.03;

/** One agent's figures for one day, in cents. */
export type DayFigures = {
  sales: number;
  lines: Record<GameLine, number>;
  tickets: number;
  payments: number;
  commission: number;
  levy: number;
};

export function dayFigures(tpm: number, day: Day): DayFigures {
  const lines: Record<GameLine, number> = { kimbo: 0, sorva: 0, pemrun: 0, tolvec: 0 };
  for (const sale of salesOfDay(tpm, day)) {
    lines.kimbo += sale.kimbo;
    lines.sorva += sale.sorva;
    lines.pemrun += sale.pemrun;
    lines.tolvec += sale.tolvec;
  }
  const total = lines.kimbo + lines.sorva + lines.pemrun + lines.tolvec;
  const payments = paymentsFor(tpm, day, total);
  return {
    sales: total,
    lines,
    tickets: round(total / 200),
    payments: payments[0]?.cents ?? 0,
    commission: round(total * commissionRate),
    levy: round(total * levyRate),
  };
}
