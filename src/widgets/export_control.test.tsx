/*
 * Drives the export button from press to outcome, mostly with pages the test answers by hand, so
 * it can stop between two replies to read the progress, cancel or unmount. File system, sharing
 * and CSV hand-over are fakes, and `handedOn` reads back the files that reached them. An export
 * ends here in a shared file, in a message, or in nothing after a cancel or unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Failure } from '@/core/api/api_result';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import type { CsvRow } from '@/core/export/csv_writer';

import {
  handedOn,
  resetExportFakes,
  shareAsync as mockShareAsync,
  written as mockWritten,
} from '../../test/export_fakes';
import { ExportControl, exportLabel } from './export_control';

jest.mock('expo-file-system', () => require('../../test/export_fakes').fileSystemFake);
jest.mock('expo-sharing', () => require('../../test/export_fakes').sharingFake);
jest.mock('@/core/export/share_csv', () => require('../../test/export_fakes').shareCsvFake());

// The fakes' records are shared by the tests, so files from an earlier one would show up in
// `handedOn` without this.
beforeEach(resetExportFakes);

/** Pages the test answers one by one, in the order they are asked. */
function pagedSource() {
  const asked: number[] = [];
  // The resolvers wait here in step with `asked`; each reply goes to the oldest open request.
  const answers: ((result: RepoResult<CsvRow[]>) => void)[] = [];
  const fetchPage = (page: number) =>
    new Promise<RepoResult<CsvRow[]>>((resolve) => {
      asked.push(page);
      answers.push(resolve);
    });
  const answer = async (result: RepoResult<CsvRow[]>) => {
    // A page must have been asked for, or `shift()` gives undefined and the call throws. `act`
    // lets the export take the reply and ask for the next page before the test goes on.
    await act(async () => answers.shift()!(result));
  };
  return { asked, fetchPage, answer };
}

/**
 * Numbers the rows from `from`, so `rows(21, 5)` holds 21 to 25; the `=1+1` total is there to test
 * how the CSV treats a formula.
 */
const rows = (from: number, count: number): CsvRow[] =>
  Array.from({ length: count }, (_, i) => [
    ['tpm', String(from + i)],
    ['total', '=1+1'],
  ]);

async function tap(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('ExportControl', () => {
  test('gathers every page with its progress, then shares one CSV file of all rows', async () => {
    const source = pagedSource();
    render(<ExportControl fileName={() => 'agents_all.csv'} query={() => source.fetchPage} />);
    await tap(exportLabel);
    await source.answer(repoValue(rows(1, 20)));
    expect(screen.getByText('20 rows…')).toBeOnTheScreen();
    await source.answer(repoValue(rows(21, 5)));
    expect(screen.getByText('25 rows…')).toBeOnTheScreen();
    // The short page of 5 doesn't end the export; the empty third page does.
    await source.answer(repoValue([]));
    expect(source.asked).toEqual([1, 2, 3]);
    if (Platform.OS !== 'web') {
      expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/agents_all.csv', {
        mimeType: 'text/csv',
        UTI: 'public.comma-separated-values-text',
      });
    }
    expect(handedOn().map((file) => file.fileName)).toEqual(['agents_all.csv']);
    const csv = handedOn()[0]!.csv!;
    const lines = csv.trimEnd().split('\r\n');
    // The byte order mark lets spreadsheet programs read the file as UTF-8.
    expect(lines[0]).toBe('\uFEFFtpm,total');
    // One header line and 25 rows.
    expect(lines).toHaveLength(26);
    // The leading apostrophe keeps a spreadsheet from running the value as a formula.
    expect(lines[1]).toBe("1,'=1+1");
    expect(screen.getByRole('button', { name: exportLabel })).toBeOnTheScreen();
  });

  test('Cancel stops it: the reply in flight is dropped and nothing is shared', async () => {
    const source = pagedSource();
    render(<ExportControl fileName={() => 'x.csv'} query={() => source.fetchPage} />);
    await tap(exportLabel);
    await source.answer(repoValue(rows(1, 20)));
    await tap('Cancel');
    // Page 2 was in flight when "Cancel" was pressed; this empty reply would otherwise end the
    // export and share the 20 rows.
    await source.answer(repoValue([]));
    expect(handedOn()).toEqual([]);
    expect(screen.getByRole('button', { name: exportLabel })).toBeOnTheScreen();
  });

  test('a failed page stops it with the failure’s message and shares nothing', async () => {
    const source = pagedSource();
    render(<ExportControl fileName={() => 'x.csv'} query={() => source.fetchPage} />);
    await tap(exportLabel);
    await source.answer(repoValue(rows(1, 20)));
    await source.answer(repoFailure(new Failure(101, 'No Internet Connection')));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    // The 20 rows already gathered are dropped, not shared as a partial file.
    expect(handedOn()).toEqual([]);
  });

  test('leaving the screen while it runs shares nothing', async () => {
    const source = pagedSource();
    const view = render(<ExportControl fileName={() => 'x.csv'} query={() => source.fetchPage} />);
    await tap(exportLabel);
    view.unmount();
    await act(async () => undefined);
    expect(handedOn()).toEqual([]);
  });
});

describe('ExportControl when there is nothing to share', () => {
  test('an empty result says "Nothing to export" and writes no file', async () => {
    const source = pagedSource();
    render(<ExportControl fileName={() => 'x.csv'} query={() => source.fetchPage} />);
    await tap(exportLabel);
    await source.answer(repoValue([]));
    expect(source.asked).toEqual([1]);
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing to export');
    expect(mockWritten.size).toBe(0);
    expect(handedOn()).toEqual([]);
    expect(screen.getByRole('button', { name: exportLabel })).toBeOnTheScreen();
  });

  // Throws at once instead of returning a failed result; the alert shows "Unknown Error" in place
  // of its message.
  const broken = () => {
    throw new TypeError("Cannot read properties of undefined (reading 'text')");
  };
  // In the first row the only page is empty, yet the outcome is the error and not "Nothing to
  // export", so the file name is asked for before an empty result is reported.
  test.each([
    ['its file name', { fileName: broken, query: () => async () => repoValue([]) }],
    ['its query', { fileName: () => 'x.csv', query: broken }],
    ['a page', { fileName: () => 'x.csv', query: () => broken }],
  ])('an export whose %s throws ends as "Unknown Error", Share back', async (_, source) => {
    render(<ExportControl {...source} />);
    await tap(exportLabel);
    expect(screen.getByRole('alert')).toHaveTextContent('Unknown Error');
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByRole('button', { name: exportLabel })).toBeOnTheScreen();
    expect(handedOn()).toEqual([]);
  });
});
