// (.tsx like its web twin: Metro takes a .ts before a .web.tsx of the same name.)
// Phones load the whole app at once: the later screens are there from the start.
export * from './later_pages';

/** Starts fetching the later screens' code; on phones it is already in. */
export function prefetchLaterPages(): void {}

/** Gets the later screens' code ready to draw; on phones it is already in. */
export function loadLaterPages(): void {}
