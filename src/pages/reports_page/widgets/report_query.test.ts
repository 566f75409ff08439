/*
 * Pins the exact query string for each report family, with and without filter values, including
 * parameter order and the empty parameters sent when nothing is chosen.
 */
import { type ReportFamily, reportQuery, type ReportQueryValues } from './report_query';

const none: ReportQueryValues = {
  searchText: '',
  queryFromDate: undefined,
  queryToDate: undefined,
  queryDate: undefined,
};
/**
 * Date months count from zero, so month 2 is March, sent unpadded as 2024-3-1. The 23:59 must
 * leave no trace in the query, and the space and & must arrive escaped.
 */
const march: ReportQueryValues = {
  searchText: '12 3&x',
  queryFromDate: new Date(2024, 2, 1),
  queryToDate: new Date(2024, 2, 31, 23, 59),
  queryDate: new Date(2024, 2, 5),
};

test.each<[ReportFamily, string, ReportQueryValues, number, string]>([
  ['range', 'no filter, page 1', none, 1, '?to=&from=&page=1'],
  ['range', 'March 2024, page 2', march, 2, '?to=2024-3-31&from=2024-3-1&page=2'],
  ['daily', 'no filter, page 1', none, 1, '?tpm=&to=&from=&page=1'],
  [
    'daily',
    'March 2024 and a search, page 3',
    march,
    3,
    '?tpm=12%203%26x&to=2024-3-31&from=2024-3-1&page=3',
  ],
  ['month', 'no filter, page 1', none, 1, '?date=&page=1'],
  ['month', 'March 2024, page 1', march, 1, '?date=2024-3-5&page=1'],
])('%s, %s', (family, _, values, page, query) => {
  expect(reportQuery(family, values, page)).toBe(query);
});

test('a search text cut inside an emoji is sent well-formed', () => {
  // A lone surrogate makes encodeURIComponent throw, so it has to become U+FFFD, which is
  // %EF%BF%BD in UTF-8.
  const query = reportQuery('daily', { ...none, searchText: '12\uD83D' }, 1);
  expect(query).toBe('?tpm=12%EF%BF%BD&to=&from=&page=1');
});
