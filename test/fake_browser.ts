// A browser's history for tests of the app's addresses: a list of entries, the current one,
// and popstate told after Back and Forward, each in a task of its own as browsers do.
import type { HistoryEntry, HistoryPort } from '@/core/navigation/web_history';

/** A browser's session history: entries, the current one, and popstate after Back/Forward. */
export class FakeBrowser implements HistoryPort {
  entries: { path: string; entry?: HistoryEntry }[];
  at = 0;
  title = '';
  private listeners = new Set<() => void>();

  constructor(path: string) {
    this.entries = [{ path }];
  }

  paths = () => this.entries.map((e) => e.path);
  path = () => this.entries[this.at]!.path;
  entry = () => this.entries[this.at]!.entry;
  push(path: string, entry: HistoryEntry) {
    this.entries.splice(this.at + 1, Infinity, { path, entry });
    this.at += 1;
  }
  replace(path: string, entry: HistoryEntry) {
    this.entries[this.at] = { path, entry };
  }
  /** Steps the app asked for while another step was still to be taken (Chromium drops one). */
  overlaps = 0;
  private pending = 0;
  go(delta: number) {
    if (this.pending > 0) this.overlaps += 1;
    this.user(delta);
  }
  /** The user's Back (-1) or Forward (+1), or a jump from the history menu. */
  user(delta: number) {
    // Browsers queue each move and take it in a task of its own, telling the page right
    // after; a step asked for meanwhile (a second Back) is taken from where the first landed.
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      const to = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1);
      if (to === this.at) return;
      this.at = to;
      this.listeners.forEach((listener) => listener());
    }, 0);
  }
  onPop(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setTitle(title: string) {
    this.title = title;
  }
}
