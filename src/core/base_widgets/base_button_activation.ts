// A double click or a double tap is one activation. The first one often puts another control
// where the pointer is ("Cancel" where "Download CSV" was, a dialog's backdrop over "LOGOUT
// NOW"), so the second must not reach that control either: an activation at the spot of the
// one before, within a moment of it, is dropped, whichever control it lands on. Two keys in
// that moment count as one spot too (Enter held down, or pressed twice).

/** How long after an activation a second one at its spot is taken as its double. */
export const doubleActivationMs = 400;
// A double tap's second touch lands near, not on, the first.
const sameSpotPx = 24;

type Spot = { x: number; y: number } | 'keyboard';

let last: { at: number; spot: Spot } | undefined;

function spotOf(event: unknown): Spot | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const native = (event as { nativeEvent?: unknown }).nativeEvent ?? event;
  if (typeof native !== 'object' || native === null) return undefined;
  const { key, pageX, pageY } = native as { key?: unknown; pageX?: unknown; pageY?: unknown };
  if (typeof key === 'string') return 'keyboard';
  if (typeof pageX === 'number' && typeof pageY === 'number') {
    if (Number.isFinite(pageX) && Number.isFinite(pageY)) return { x: pageX, y: pageY };
  }
  return undefined;
}

function sameSpot(a: Spot, b: Spot): boolean {
  if (a === 'keyboard' || b === 'keyboard') return a === b;
  return Math.abs(a.x - b.x) <= sameSpotPx && Math.abs(a.y - b.y) <= sameSpotPx;
}

/**
 * Whether this press repeats the one just before it (the second half of a double click, a
 * double tap, a repeated key). A press of unknown place (one from code) is never a repeat.
 * A series of quick presses at one spot counts as one.
 */
export function repeatsLastActivation(event: unknown): boolean {
  const spot = spotOf(event);
  if (spot === undefined) return false;
  const at = Date.now();
  const repeat =
    last !== undefined && at - last.at < doubleActivationMs && sameSpot(last.spot, spot);
  last = { at, spot };
  return repeat;
}

/** The press handler that runs `action` once for a double activation. */
export function singleActivation<E>(action: (() => void) | undefined) {
  if (action === undefined) return undefined;
  return (event?: E) => {
    if (!repeatsLastActivation(event)) action();
  };
}

/** For tests: forgets the last activation. */
export function forgetLastActivation(): void {
  last = undefined;
}
