import type { PagedList } from '@/core/paged_list/paged_list';

/**
 * A paged list from its first page again, with the rows on screen kept until the reply
 * replaces them (a Retry empties the list first). Nothing happens while a page is on its way:
 * that load brings fresh rows itself. A search or filter started meanwhile wins: its own
 * rows are never touched.
 */
export async function reloadFirstPage<T, P>(
  list: PagedList<T, P>,
  host: { update(): void },
): Promise<void> {
  if (list.gettingData) return;
  const shown = list.entries;
  list.setParameter();
  list.entries = shown;
  await list.fetchPage({ withLoading: false });
  const now = list.entries;
  const untouched = now === shown && list.currentPage === 1 && !list.canFetch && !list.failure;
  if (untouched && shown.length > 0) {
    // The first page came back empty: the list has no rows any more.
    list.clear();
    host.update();
    return;
  }
  // A first page lands after the rows already there; they were only kept to be shown.
  const appended = now.length >= shown.length && shown.every((entry, i) => now[i] === entry);
  if (now !== shown && appended && shown.length > 0 && list.currentPage === 2) {
    list.entries = now.slice(shown.length);
    host.update();
  }
}

/**
 * Fresh figures asked for by the user: at the top at once, and the first page again. Scrolling
 * there over a second instead would hold the view at the end of the shorter list the reply
 * makes, and ask the pages after it one by one.
 */
export function refreshFromTop<T, P>(list: PagedList<T, P>): Promise<void> {
  list.jumpToTop();
  return reloadFirstPage(list, list.host);
}
