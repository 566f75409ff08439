// Testing Library for React Native knows the phones' host components by name; react-native-web
// renders DOM elements instead. These tell its queries which DOM element is which.
type Host = { type?: unknown; props: Record<string, unknown> };

const is = (element: Host | null | undefined, ...types: string[]) =>
  typeof element?.type === 'string' && types.includes(element.type);

/** A Text: a root one is a `div` with a writing direction (a header an `h1`…), a nested one a `span`. */
export const isHostText = (element?: Host | null) =>
  is(element, 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6') ||
  (is(element, 'div') && element!.props.dir != null);
export const isHostTextInput = (element?: Host | null) =>
  is(element, 'textarea') || (is(element, 'input') && element!.props.type !== 'checkbox');
export const isHostSwitch = (element?: Host | null) =>
  is(element, 'input') && element!.props.role === 'switch';
export const isHostImage = (element?: Host | null) => is(element, 'img');
export const isHostScrollView = (element?: Host | null) =>
  is(element, 'div') && element!.props.onScroll != null;
export const isHostModal = (_element?: Host | null) => false;

/**
 * An element a screen reader stops at: react-native-web turns `accessible` and a role into
 * the DOM's `tabIndex` and `role`, so those mark one.
 */
export const isWebAccessibilityElement = (element?: Host | null) =>
  element != null &&
  (element.props.role != null ||
    element.props.tabIndex != null ||
    isHostText(element) ||
    isHostTextInput(element) ||
    isHostSwitch(element));

// react-native-web writes these roles as the DOM's own.
const nativeRoles: Record<string, string> = { heading: 'header', slider: 'adjustable' };

/** A role as the phones name it. */
export const nativeRole = (role: string) => nativeRoles[role] ?? role;
