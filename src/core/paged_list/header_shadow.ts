import type { NativeScrollEvent } from 'react-native';

import { MainGetController } from '@/core/const/main_get_controller';
import { findControllerOfKind } from '@/core/registry/controller_registry';

/** What a scroll view's position says: the extent below the viewport and the greatest offset. */
export type ScrollExtents = { extentAfter: number; maxExtent: number };

export function scrollExtents(event: NativeScrollEvent): ScrollExtents {
  const maxExtent = Math.max(0, event.contentSize.height - event.layoutMeasurement.height);
  const offset = Math.min(Math.max(event.contentOffset.y, 0), maxExtent);
  return { extentAfter: maxExtent - offset, maxExtent };
}

/** The part of the main page that the header-shadow rule writes, and the top bar's signal. */
export type ShadowTarget = { withShadow: boolean; shadowChanged(): void };

/** A page with a top bar that the screens scrolled under it shade (the main page). */
export abstract class HeaderShadowHost extends MainGetController implements ShadowTarget {
  withShadow = false;
  abstract shadowChanged(): void;
}

/** The page whose top bar a tab screen's scrolling shades, when one is open. */
export function findShadowTarget(): ShadowTarget | undefined {
  return findControllerOfKind(HeaderShadowHost);
}

/**
 * The top bar casts a shadow once the content is scrolled more than 10 from its top and
 * none while it is less; at exactly 10 it keeps its value. Content shorter than the viewport
 * never casts one. Only a change of the flag is signalled, and only to the top bar: a scroll
 * event arrives every frame, and redrawing the page with the tab's list under it on each one
 * is what made long lists stutter on slower phones.
 */
export function applyHeaderShadow(
  target: ShadowTarget | undefined,
  { extentAfter, maxExtent }: ScrollExtents,
): void {
  if (!target) return;
  const next =
    extentAfter < maxExtent - 10 ? true : extentAfter > maxExtent - 10 ? false : target.withShadow;
  if (next === target.withShadow) return;
  target.withShadow = next;
  target.shadowChanged();
}
