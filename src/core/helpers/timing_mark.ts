/**
 * Puts a named instant on the page's performance timeline, where the platform keeps one, so a
 * benchmark reads when it happened inside the page rather than guessing from outside. `at`
 * places it at an earlier moment of the same timeline (ms, as performance.now()).
 */
export function markTiming(name: string, at?: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name, at === undefined ? undefined : { startTime: at });
  }
}
