import { Platform } from 'react-native';

// Keyboard focus for overlays in the browser: an overlay takes the focus when it opens, Tab
// and Shift+Tab go round its own controls, and the control that opened it gets the focus
// back when it closes. Phones have no Tab key; their screen readers are held by the
// accessibility props of the route layers instead.

const tabbable = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function usable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.hidden) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.closest('[inert]') === null && element.closest('[aria-hidden="true"]') === null;
}

/** The page element a view's ref holds in the browser; nothing elsewhere. */
export function domNode(view: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : undefined;
}

/** The controls inside `root` that Tab reaches, in document order. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(tabbable)).filter(usable);
}

/** Gives the focus to the first control inside `root`, or to `root` itself when it has none. */
export function focusInto(root: HTMLElement): void {
  const first = tabStopsIn(root)[0];
  if (first) {
    first.focus();
    return;
  }
  // A barrier has no control: it holds the focus itself, so Enter reaches nothing under it.
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  root.focus();
}

/**
 * Tab and Shift+Tab within `root`: from its last control to its first and back, and from
 * anywhere outside it to its first (last) one. Handled keys do not reach the browser.
 */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const stops = tabStopsIn(root);
  const active = root.ownerDocument.activeElement as HTMLElement | null;
  const inside = active !== null && root.contains(active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  let next: HTMLElement | undefined;
  if (!first || !last) next = root;
  else if (event.shiftKey) next = !inside || active === first || active === root ? last : undefined;
  else next = !inside || active === last ? first : undefined;
  if (next === undefined) return;
  event.preventDefault();
  if (next === root) focusInto(root);
  else next.focus();
}

/** The element that has the focus now, to give it back later; nothing off the web. */
export function focusedElement(): HTMLElement | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/**
 * Gives the focus back to `element` when it is still on the page and not under another
 * overlay; otherwise leaves it where it is.
 */
export function returnFocus(element: HTMLElement | undefined): void {
  if (!element || !element.isConnected || !usable(element)) return;
  element.focus();
}
