/**
 * Puts a named instant on the page's performance timeline, where the platform keeps one, so a
 * benchmark reads when it happened inside the page rather than guessing from outside.
 */
export function markTiming(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}
