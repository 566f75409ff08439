/*
 * Presses the export button over made-up pages of rows and checks what the user is told
 * afterwards. exportPages renders the control next to the toast host, and its query answers from a
 * list of page sizes; the fakes stand where the file, share and download calls would go out. A
 * successful export ends in a toast, worded by platform, while an empty or failed one is told in
 * the row alone. The browser's wording is also called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { repoValue } from '@/core/api/repo_result';
import { BaseToastHost, clearToasts, toastMs } from '@/core/base_widgets/base_toast';
import type { CsvRow } from '@/core/export/csv_writer';
import { sharedText as savedOnTheWeb } from '@/core/export/share_csv.web';

import {
  download as mockDownload,
  resetExportFakes,
  shareAsync as mockShareAsync,
} from '../../test/export_fakes';
import { ExportControl, exportLabel } from './export_control';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and requires
// the fakes itself.
jest.mock('expo-file-system', () => require('../../test/export_fakes').fileSystemFake);
jest.mock('expo-sharing', () => require('../../test/export_fakes').sharingFake);
jest.mock('@/core/export/share_csv', () => require('../../test/export_fakes').shareCsvFake());

beforeEach(() => {
  jest.useFakeTimers();
  clearToasts();
  resetExportFakes();
});
afterEach(() => jest.useRealTimers());

const rows = (count: number): CsvRow[] =>
  Array.from({ length: count }, (_, i) => [['tpm', String(i + 1)]]);

/** An export over pages of these sizes, then the empty page that ends it. */
async function exportPages(...sizes: number[]) {
  // Page numbers start at 1: sizes 1000, 1000, 500 become [1000, 1000, 500, 0], so page 4 is the
  // empty one. A page past the list falls back to 0 rows as well.
  const pages = [...sizes, 0];
  render(
    <>
      <ExportControl
        fileName={() => 'daily-sales_2026-12-01_2026-12-20.csv'}
        query={() => async (page) => repoValue(rows(pages[page - 1] ?? 0))}
      />
      <BaseToastHost />
    </>,
  );
  // The async act lets the promises of the page reads and the hand-over run on before the caller
  // looks for a toast.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: exportLabel })));
}

/** The toast's text, which no line of the export row reads like. */
const toast = () => screen.queryByText(/^[\d,]+ rows? (shared|saved to )/) ?? undefined;

// A phone says the rows went to the share sheet; a browser, the file it saved them to.
const handedOnText = (rows: string) =>
  Platform.OS === 'web'
    ? `${rows} saved to daily-sales_2026-12-01_2026-12-20.csv`
    : `${rows} shared`;

describe('the outcome of an export, told in a toast', () => {
  test.each([
    ['one row, in the singular', [1], '1 row'],
    ['rows over pages, with thousands commas', [1000, 1000, 500], '2,500 rows'],
  ])('%s', async (_, sizes, rowsText) => {
    await exportPages(...sizes);
    expect(toast()).toHaveTextContent(handedOnText(rowsText));
    act(() => jest.advanceTimersByTime(toastMs));
    expect(toast()).toBeUndefined();
  });

  test('an export cut at its limit keeps "Stopped at …" and says what was shared', async () => {
    // One row over the limit, on a single page: the toast must count the 10,000 rows handed on,
    // not the 10,001 read.
    await exportPages(10_001);
    expect(screen.getByText(/^Stopped at 10,000 rows/)).toBeOnTheScreen();
    expect(toast()).toHaveTextContent(handedOnText('10,000 rows'));
  });

  test.each([
    ['nothing to export', [], false, 'Nothing to export'],
    ['a share that fails', [3], true, 'The file could not be shared'],
  ])('%s: the row says so, no toast', async (_, sizes, shareFails, text) => {
    const handOn = Platform.OS === 'web' ? mockDownload : mockShareAsync;
    // Queued before exportPages, since the press happens inside it; "Once" keeps the failure to a
    // single hand-over.
    if (shareFails) handOn.mockRejectedValueOnce(new Error('the file would not go out'));
    await exportPages(...sizes);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(toast()).toBeUndefined();
  });
});

test.each([
  [1, 'x.csv', '1 row saved to x.csv'],
  [
    2500,
    'daily-sales_2026-12-01_2026-12-20.csv',
    '2,500 rows saved to daily-sales_2026-12-01_2026-12-20.csv',
  ],
  [1_000_000, 'agents_all.csv', '1,000,000 rows saved to agents_all.csv'],
])('a browser names the file downloaded: %d rows', (count, name, text) => {
  expect(savedOnTheWeb(count, name)).toBe(text);
});
