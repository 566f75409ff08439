export const pageSize = 20;

/** One page (from 1) of a list; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number): T[] {
  const start = (page - 1) * pageSize;
  return items.slice(start, start + pageSize);
}
