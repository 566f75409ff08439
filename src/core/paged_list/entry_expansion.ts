import { createContext, useContext, useState } from 'react';

import { type ReadableStore, Store, useStore } from '@/core/state/store';

/**
 * Which entries of a list have their card expanded, keyed by the entry itself. It lives with
 * the list, not in the card: the virtualised list unmounts a card scrolled far away, and the
 * card that comes back must still be open. Emptying the list forgets it all, so a new query
 * always shows collapsed cards.
 */
export class EntryExpansion implements ReadableStore<ReadonlySet<unknown>> {
  private readonly open = new Store<ReadonlySet<unknown>>(new Set());

  isExpanded(entry: unknown): boolean {
    return this.open.get().has(entry);
  }

  toggle(entry: unknown): void {
    const next = new Set(this.open.get());
    if (!next.delete(entry)) next.add(entry);
    this.open.set(next);
  }

  clear(): void {
    if (this.open.get().size > 0) this.open.set(new Set());
  }

  readonly get = this.open.get;

  readonly subscribe = this.open.subscribe;
}

/** The expansion of the list a card is drawn in; a card drawn outside a list keeps its own. */
export const EntryExpansionContext = createContext<EntryExpansion | undefined>(undefined);

/** A card's open state and its toggle, kept by the list around it when there is one. */
export function useEntryExpanded(entry: unknown): [boolean, () => void] {
  const list = useContext(EntryExpansionContext);
  const [own] = useState(() => new EntryExpansion());
  const expansion = list ?? own;
  // The snapshot is this entry's own flag, so a toggle redraws only the card it concerns.
  const isExpanded = useStore(expansion, (open) => open.has(entry));
  return [isExpanded, () => expansion.toggle(entry)];
}
