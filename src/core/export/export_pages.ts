import { type Failure, unknownFailure } from '@/core/api/api_result';
import type { RepoResult } from '@/core/api/repo_result';

export type ExportLimits = { readonly maxRows: number; readonly maxPages: number };

/** An export stops here and says so, so one tap never asks the server without end. */
export const exportLimits: ExportLimits = { maxRows: 10_000, maxPages: 200 };

export type ExportOutcome<R> =
  | { readonly kind: 'done'; readonly rows: R[] }
  /** The limit was reached: the rows so far, and the export says it stopped. */
  | { readonly kind: 'limited'; readonly rows: R[] }
  | { readonly kind: 'failed'; readonly failure: Failure }
  | { readonly kind: 'cancelled' };

export type ExportRun<R> = {
  /** Ends when the export does; the rows are handed over only on 'done' and 'limited'. */
  readonly outcome: Promise<ExportOutcome<R>>;
  /** Stops after the request in flight; its reply is dropped. */
  cancel(): void;
};

/**
 * Asks the pages one after another from page 1 until an empty page, never two at a time,
 * and reports the rows gathered after each page. An export that fills a limit exactly asks
 * one page more: only rows past the limit make it 'limited', an empty page there is 'done'.
 */
export function exportPages<R>(
  fetchPage: (page: number) => Promise<RepoResult<R[]>>,
  onProgress: (rows: number) => void,
  limits: ExportLimits = exportLimits,
): ExportRun<R> {
  let cancelled = false;
  const run = async (): Promise<ExportOutcome<R>> => {
    const rows: R[] = [];
    for (let page = 1; ; page += 1) {
      if (cancelled) return { kind: 'cancelled' };
      const result = await fetchPage(page);
      if (cancelled) return { kind: 'cancelled' };
      if (!result.ok) return { kind: 'failed', failure: result.failure };
      if (result.value.length === 0) return { kind: 'done', rows };
      // The page after the last one allowed only says whether there was more.
      const room = page > limits.maxPages ? 0 : limits.maxRows - rows.length;
      if (result.value.length > room) {
        rows.push(...result.value.slice(0, room));
        return { kind: 'limited', rows };
      }
      rows.push(...result.value);
      onProgress(rows.length);
    }
  };
  // A page fetch is a repository call and does not throw; should one, the export fails.
  const outcome = run().catch((): ExportOutcome<R> => ({
    kind: 'failed',
    failure: unknownFailure(),
  }));
  return {
    outcome,
    cancel: () => {
      cancelled = true;
    },
  };
}
