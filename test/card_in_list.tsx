// An expandable card as a paged list draws it: under the list's store of open entries, which
// outlives the card when it is scrolled out of the window and back.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EntryExpansion, EntryExpansionContext } from '@/core/paged_list/entry_expansion';

/**
 * Draws `card` in a list, opens it with `open`, unmounts it as a list does far from view and
 * draws it again. Returns the list's store, which a new query empties.
 */
export function openScrollAwayAndBack(card: ReactElement, open: () => void): EntryExpansion {
  const expansion = new EntryExpansion();
  const inList = () => (
    <EntryExpansionContext.Provider value={expansion}>{card}</EntryExpansionContext.Provider>
  );
  const first = render(inList());
  open();
  first.unmount();
  render(inList());
  return expansion;
}
