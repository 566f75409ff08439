import type { NativeScrollEvent } from 'react-native';

/** What a scroll view's position says: the extent below the viewport and the greatest offset. */
export type ScrollExtents = { extentAfter: number; maxExtent: number };

export function scrollExtents(event: NativeScrollEvent): ScrollExtents {
  const maxExtent = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  const offset = Math.min(Math.max(event.contentOffset.y, 0), maxExtent);
  return { extentAfter: maxExtent - offset, maxExtent };
}

/** The part of the main page that the header-shadow rule writes. */
export type ShadowTarget = { withShadow: boolean; update(): void };

/**
 * The top bar casts a shadow once the content is scrolled more than 10 from its top and
 * none while it is less; at exactly 10 it keeps its value. Content shorter than the viewport
 * never casts one. The page is told to redraw on every pass that sets the flag.
 */
export function applyHeaderShadow(
  target: ShadowTarget | undefined,
  { extentAfter, maxExtent }: ScrollExtents,
): void {
  if (!target) return;
  if (extentAfter < maxExtent - 10) {
    target.withShadow = true;
    target.update();
  } else if (extentAfter > maxExtent - 10) {
    target.withShadow = false;
    target.update();
  }
}
