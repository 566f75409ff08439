/**
 * @jest-environment jsdom
 */
import { focusInto, keepTabInside, returnFocus, tabStopsIn } from './overlay_focus';

// A page with a tab under the overlay, and the overlay: "cancel", a hidden and a disabled
// control that Tab skips, and "Logout".
function drawPage(): {
  overlay: HTMLElement;
  under: HTMLElement;
  named: (n: string) => HTMLElement;
} {
  // Rewriting the body throws away the nodes of the test before, and with them any focus one of
  // them held, so each test starts from the same page.
  document.body.innerHTML = `
    <div id="page"><div tabindex="0" aria-label="PROFILE">PROFILE</div></div>
    <div id="overlay">
      <div tabindex="-1" aria-label="backdrop"></div>
      <div tabindex="0" aria-label="cancel">cancel</div>
      <div aria-hidden="true"><div tabindex="0" aria-label="hidden">hidden</div></div>
      <button disabled aria-label="off">off</button>
      <div tabindex="0" aria-label="Logout">Logout</div>
    </div>`;
  const named = (name: string) => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
  return { overlay: document.getElementById('overlay')!, under: named('PROFILE'), named };
}

/**
 * With nothing focused the active element is the body, which carries no aria-label, so the answer
 * is 'none'.
 */
const focusedName = () => document.activeElement?.getAttribute('aria-label') ?? 'none';

/**
 * Hands the event straight to keepTabInside and tells whether it claimed the key. The event must
 * be cancelable: preventDefault on any other leaves defaultPrevented false.
 */
function tab(root: HTMLElement, shiftKey = false): boolean {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  keepTabInside(root, event);
  return event.defaultPrevented;
}

describe('an overlay in the browser', () => {
  test('Tab reaches only its usable controls, in order', () => {
    const { overlay } = drawPage();
    // All five labelled elements match the selector; "backdrop" falls out by its tabIndex of -1,
    // "hidden" by its aria-hidden parent, "off" by being disabled.
    expect(tabStopsIn(overlay).map((e) => e.getAttribute('aria-label'))).toEqual([
      'cancel',
      'Logout',
    ]);
  });

  test('opened, it gives the focus to its first control', () => {
    const { overlay, under } = drawPage();
    under.focus();
    focusInto(overlay);
    expect(focusedName()).toBe('cancel');
  });

  test('a barrier, with no control, takes the focus itself', () => {
    document.body.innerHTML = '<div tabindex="0" aria-label="Save"></div><div id="barrier"></div>';
    const barrier = document.getElementById('barrier')!;
    document.querySelector<HTMLElement>('[aria-label="Save"]')!.focus();
    focusInto(barrier);
    expect(document.activeElement).toBe(barrier);
    // A plain div cannot be focused; focusInto gives it -1, which lets code focus it but adds no
    // Tab stop.
    expect(barrier.tabIndex).toBe(-1);
    // Tab finds nothing to go to, and stays.
    expect(tab(barrier)).toBe(true);
    expect(document.activeElement).toBe(barrier);
  });

  test.each([
    ['Tab on its last control', 'cancel', 'Logout', false],
    ['Shift+Tab on its first control', 'Logout', 'cancel', true],
    ['Tab from under it', 'cancel', 'PROFILE', false],
    ['Shift+Tab from under it', 'Logout', 'PROFILE', true],
  ])('%s goes round to %s', (_, to, from, shiftKey) => {
    const { overlay, named } = drawPage();
    named(from).focus();
    // PROFILE lies outside the overlay, so there the direction alone picks the end: first for Tab,
    // last for Shift+Tab.
    expect(tab(overlay, shiftKey)).toBe(true);
    expect(focusedName()).toBe(to);
  });

  test('Tab between two of its controls is the browser’s own', () => {
    const { overlay, named } = drawPage();
    named('cancel').focus();
    // Only the return value counts here: a synthetic key moves no focus, so false means the step
    // is left to the browser.
    expect(tab(overlay)).toBe(false);
    named('Logout').focus();
    expect(tab(overlay, true)).toBe(false);
  });

  test.each([
    ['still on the page', () => undefined, 'PROFILE'],
    ['gone with its screen', (e: HTMLElement) => e.remove(), 'cancel'],
    [
      'under another overlay',
      (e: HTMLElement) => e.parentElement!.setAttribute('inert', ''),
      'cancel',
    ],
  ])('closed, it gives the focus back to its opener when that is %s', (_, change, focused) => {
    const { under, named } = drawPage();
    // Starting on "cancel" makes a refusal visible: where returnFocus declines, the focus is still
    // there.
    named('cancel').focus();
    change(under);
    returnFocus(under);
    expect(focusedName()).toBe(focused);
  });
});
