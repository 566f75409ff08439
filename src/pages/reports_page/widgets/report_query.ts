import { encodeQueryValue } from '@/core/const/api_url';
import { getDate } from '@/utils/get_date';

/**
 * How a report is narrowed: by a range of days; by a range and a TPM search (the daily
 * reports, which show no summary cards); or by a month (its filter sends a whole day).
 */
export type ReportFamily = 'range' | 'daily' | 'month';

/** The values a request is built from, as they stand when it is sent. */
export type ReportQueryValues = {
  searchText: string;
  queryFromDate: Date | undefined;
  queryToDate: Date | undefined;
  queryDate: Date | undefined;
};

/** The query appended to a report's endpoint; the back-end expects "to" before "from". */
export function reportQuery(family: ReportFamily, values: ReportQueryValues, page: number): string {
  const range = `to=${getDate(values.queryToDate)}&from=${getDate(values.queryFromDate)}`;
  switch (family) {
    case 'range':
      return `?${range}&page=${page}`;
    case 'daily':
      return `?tpm=${encodeQueryValue(values.searchText)}&${range}&page=${page}`;
    case 'month':
      return `?date=${getDate(values.queryDate)}&page=${page}`;
  }
}

/** Whether the family shows the summary cards of its replies. */
export function showsInsights(family: ReportFamily): boolean {
  return family !== 'daily';
}
