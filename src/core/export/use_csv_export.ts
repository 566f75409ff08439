import { useCallback, useEffect, useRef, useState } from 'react';

import { failureMessage } from '@/core/api/api_result';
import type { RepoResult } from '@/core/api/repo_result';

import { type CsvRow, toCsv } from './csv_writer';
import { exportLimits, exportPages, type ExportRun } from './export_pages';
import { shareCsv } from './share_csv';

export type CsvExportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly rows: number }
  /** The last export's outcome the user must read: a failure, or that it stopped at a limit. */
  | { readonly kind: 'told'; readonly message: string };

export type CsvExportSource = {
  /** The file's name, read when the export starts (the applied filter may change). */
  fileName: () => string;
  /** One page of rows for the current filter and search; an empty page ends the export. */
  fetchPage: (page: number) => Promise<RepoResult<CsvRow[]>>;
};

/**
 * An export of every row, page after page, then handed to the share sheet (phones) or
 * downloaded (web). Leaving the screen cancels it; nothing is shared after a failure.
 */
export function useCsvExport(source: CsvExportSource) {
  const [state, setState] = useState<CsvExportState>({ kind: 'idle' });
  const run = useRef<ExportRun<CsvRow> | undefined>(undefined);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  useEffect(() => () => run.current?.cancel(), []);

  const start = useCallback(async () => {
    if (run.current) return;
    const { fileName, fetchPage } = latest.current;
    const name = fileName();
    setState({ kind: 'running', rows: 0 });
    const current = exportPages(fetchPage, (rows) => {
      if (run.current === current) setState({ kind: 'running', rows });
    });
    run.current = current;
    const outcome = await current.outcome;
    if (run.current !== current) return;
    run.current = undefined;
    switch (outcome.kind) {
      case 'cancelled':
        setState({ kind: 'idle' });
        return;
      case 'failed':
        setState({ kind: 'told', message: failureMessage(outcome.failure) });
        return;
      case 'done':
      case 'limited':
        try {
          await shareCsv(name, toCsv(outcome.rows));
        } catch {
          setState({ kind: 'told', message: 'The file could not be shared' });
          return;
        }
        setState(
          outcome.kind === 'limited'
            ? {
                kind: 'told',
                message: `Stopped at ${outcome.rows.length.toLocaleString('en-US')} rows (at most ${exportLimits.maxRows.toLocaleString('en-US')} rows or ${exportLimits.maxPages} pages)`,
              }
            : { kind: 'idle' },
        );
    }
  }, []);

  const cancel = useCallback(() => {
    run.current?.cancel();
    run.current = undefined;
    setState({ kind: 'idle' });
  }, []);

  return { state, start, cancel };
}
