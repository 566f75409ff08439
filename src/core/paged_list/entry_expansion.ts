import { createContext, useContext, useState, useSyncExternalStore } from 'react';

/**
 * Which entries of a list have their card expanded, keyed by the entry itself. It lives with
 * the list, not in the card: the virtualised list unmounts a card scrolled far away, and the
 * card that comes back must still be open. Emptying the list forgets it all, so a new query
 * always shows collapsed cards.
 */
export class EntryExpansion {
  private readonly open = new Set<unknown>();
  private readonly listeners = new Set<() => void>();

  isExpanded(entry: unknown): boolean {
    return this.open.has(entry);
  }

  toggle(entry: unknown): void {
    if (!this.open.delete(entry)) this.open.add(entry);
    this.changed();
  }

  clear(): void {
    if (this.open.size === 0) return;
    this.open.clear();
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The expansion of the list a card is drawn in; a card drawn outside a list keeps its own. */
export const EntryExpansionContext = createContext<EntryExpansion | undefined>(undefined);

/** A card's open state and its toggle, kept by the list around it when there is one. */
export function useEntryExpanded(entry: unknown): [boolean, () => void] {
  const list = useContext(EntryExpansionContext);
  const [own] = useState(() => new EntryExpansion());
  const expansion = list ?? own;
  // The snapshot is this entry's own flag, so a toggle redraws only the card it concerns.
  const isExpanded = useSyncExternalStore(expansion.subscribe, () => expansion.isExpanded(entry));
  return [isExpanded, () => expansion.toggle(entry)];
}
