import { useCallback } from 'react';

import type { Failure } from '@/core/api/api_result';
import type { LoadOptions } from '@/core/const/main_get_controller';
import type { PagedList } from '@/core/paged_list/paged_list';

import { useReloadOnReturn } from './app_return';
import { useRetryWhenOnline } from './connection_watch';
import { useFiguresTime } from './figures_time';
import { reloadFirstPage } from './reload_first_page';

export type LiveFigures = {
  /** The figures on screen: cards or the rows loaded so far. */
  figures: readonly unknown[];
  /** The last load's failure, if it failed. */
  failure: Failure | undefined;
  /** The screen's own "Retry": runs once when the connection returns after a failed load. */
  retry: () => void;
  /**
   * On a return after a long time away: the first page or the cards again, with what is on
   * screen kept until the reply. Given the time of the figures on screen.
   */
  refresh: (loadedAt: Date | undefined) => void;
};

/**
 * What keeps a screen's figures current in the field: a reload on return after a long time
 * away, one retry when the connection comes back after a load failed offline, and the time
 * its figures were loaded (for the offline banner and the dashboards' "Updated").
 */
export function useLiveFigures({
  figures,
  failure,
  retry,
  refresh,
}: LiveFigures): Date | undefined {
  const loadedAt = useFiguresTime(figures);
  useReloadOnReturn(() => refresh(loadedAt));
  useRetryWhenOnline(failure, retry);
  return loadedAt;
}

/**
 * The same for a paged list: its Retry (or the screen's own), and on return page 1 again, unless
 * the user is scrolled past it: then the rows stay as they are, under a bar that offers fresh
 * figures, since reloading would pull them from under the user and ask every page again.
 */
export function useLiveList<T, P>(
  list: PagedList<T, P>,
  host: { update(): void },
  retry: () => void = () => void list.retry(),
): Date | undefined {
  return useLiveFigures({
    figures: list.entries,
    failure: list.failure,
    retry,
    refresh: (loadedAt) => {
      if (list.isDeep) list.markStale(loadedAt);
      else void reloadFirstPage(list, host);
    },
  });
}

/** The cards of a dashboard or a statement as its loader holds them. */
export type SummaryCards = {
  summaryList: readonly unknown[];
  failure: Failure | undefined;
  retry(load: () => Promise<void>): Promise<void>;
};

/**
 * The same for a screen of summary cards that `load` fetches (a stable function: its Retry is
 * handed to the cards). Retry and a refresh keep the cards until the reply; Retry keeps the
 * failure too, with its own spinner.
 */
export function useLiveSummary(
  cards: SummaryCards,
  load: (options?: LoadOptions) => Promise<void>,
): { retry: () => void; refresh: () => Promise<void>; loadedAt: Date | undefined } {
  const retry = useCallback(
    () => void cards.retry(() => load({ withLoading: false })),
    [cards, load],
  );
  const refresh = useCallback(() => load({ withLoading: false }), [load]);
  const loadedAt = useLiveFigures({
    figures: cards.summaryList,
    failure: cards.failure,
    retry,
    refresh: () => void refresh(),
  });
  return { retry, refresh, loadedAt };
}
