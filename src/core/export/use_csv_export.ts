import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage, failureMessages } from '@/core/api/api_result';
import type { RepoResult } from '@/core/api/repo_result';
import { showToast } from '@/core/base_widgets/base_toast';

import { type CsvRow, toCsv } from './csv_writer';
import { exportLimits, type ExportOutcome, exportPages, type ExportRun } from './export_pages';
import { shareCsv, sharedText } from './share_csv';

export type CsvExportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly rows: number }
  /** The last export's outcome the user must read: a failure, or that it stopped at a limit. */
  | { readonly kind: 'told'; readonly message: string };

/** One page of the export's rows; an empty page ends the export. */
export type ExportPageReader = (page: number) => Promise<RepoResult<CsvRow[]>>;

export type CsvExportSource = {
  /** The file's name, read when the export starts (the applied filter may change). */
  fileName: () => string;
  /**
   * Called once as the export starts: the pages of the query on screen at that moment (search
   * text, dates, report). A search typed or a filter applied while it runs reloads the screen
   * but does not reach the export, so one file holds the rows of one query.
   */
  query: () => ExportPageReader;
};

const idle: CsvExportState = { kind: 'idle' };
const told = (message: string): CsvExportState => ({ kind: 'told', message });

const limitText = (rows: number) =>
  `Stopped at ${rows.toLocaleString('en-US')} rows (at most ${exportLimits.maxRows.toLocaleString('en-US')} rows or ${exportLimits.maxPages} pages)`;

/**
 * What the user sees once an export has ended; the rows are shared on the way, and a toast
 * says how many and where they went.
 */
async function finish(fileName: string, outcome: ExportOutcome<CsvRow>): Promise<CsvExportState> {
  switch (outcome.kind) {
    case 'cancelled':
      return idle;
    case 'failed':
      return told(failureMessage(outcome.failure));
    case 'done':
    case 'limited':
      // A file of the header alone would say nothing; there is no header without a row.
      if (outcome.rows.length === 0) return told('Nothing to export');
      try {
        await shareCsv(fileName, toCsv(outcome.rows));
      } catch {
        return told('The file could not be shared');
      }
      showToast(sharedText(outcome.rows.length, fileName));
      return outcome.kind === 'limited' ? told(limitText(outcome.rows.length)) : idle;
  }
}

/**
 * An export of every row, page after page, then handed to the share sheet (phones) or
 * downloaded (web). Leaving the screen cancels it; nothing is shared after a failure. The
 * running state ends in a `finally`: whatever throws on the way ends as "Unknown Error".
 */
export function useCsvExport(source: CsvExportSource) {
  const [state, setState] = useState<CsvExportState>(idle);
  const run = useRef<ExportRun<CsvRow> | undefined>(undefined);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  useEffect(() => () => run.current?.cancel(), []);

  const start = useCallback(async () => {
    if (run.current) return;
    const { fileName, query } = latest.current;
    let current: ExportRun<CsvRow> | undefined;
    let next = told(failureMessages.unknown);
    try {
      const name = fileName();
      current = exportPages(query(), (rows) => {
        if (run.current === current) setState({ kind: 'running', rows });
      });
      run.current = current;
      setState({ kind: 'running', rows: 0 });
      next = await finish(name, await current.outcome);
    } catch {
      // `next` stays "Unknown Error".
    } finally {
      // A Cancel (or a new export after it) has taken the control over already.
      if (current === undefined || run.current === current) {
        run.current = undefined;
        setState(next);
      }
    }
  }, []);

  const cancel = useCallback(() => {
    run.current?.cancel();
    run.current = undefined;
    setState(idle);
  }, []);

  return { state, start, cancel };
}
