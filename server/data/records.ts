/*
 * Turns one agent's raw ledger entries into rows of display text. Both functions walk the days
 * newest first, fetch each day's entries from the ledger and flatten them into one list. An
 * undefined range is handed on to daysNewestFirst as it is.
 */
import { amountText } from './amounts';
import { dateTimeText, type DayRange, daysNewestFirst, dayText } from './days';
import { paymentsOfDay, salesOfDay, saleTotal } from './ledger';

export type SaleRecord = {
  tpm: number;
  total: string;
  date: string;
  kimbo: string;
  sorva: string;
  pemrun: string;
  tolvec: string;
};

export type PaymentRecord = { amount: string; provider: string; date: string };

/** An agent's sales over the days, newest first. */
export function saleRecords(tpm: number, days: DayRange | undefined): SaleRecord[] {
  // Two orders make the list newest first: that of the days, and the reversal inside each day,
  // which relies on salesOfDay giving sales from early to late.
  return daysNewestFirst(days).flatMap((day) =>
    salesOfDay(tpm, day)
      .reverse()
      .map((sale) => ({
        tpm,
        total: amountText(saleTotal(sale)),
        date: dateTimeText(day, sale.minuteOfDay),
        kimbo: amountText(sale.kimbo),
        sorva: amountText(sale.sorva),
        pemrun: amountText(sale.pemrun),
        tolvec: amountText(sale.tolvec),
      })),
  );
}

/** An agent's payments over the days, newest first; bank transfers carry no time of day. */
export function paymentRecords(tpm: number, days: DayRange | undefined): PaymentRecord[] {
  return daysNewestFirst(days).flatMap((day) =>
    paymentsOfDay(tpm, day).map((payment) => ({
      amount: amountText(payment.cents),
      provider: payment.provider,
      date: payment.withTime ? dateTimeText(day, payment.minuteOfDay) : dayText(day),
    })),
  );
}
