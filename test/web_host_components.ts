// Testing Library for React Native knows the phones' host components by name; react-native-web
// renders DOM elements instead. These tell its queries which DOM element is which.
type Host = { type?: unknown; props: Record<string, unknown> };

const is = (element: Host | null | undefined, ...types: string[]) =>
  typeof element?.type === 'string' && types.includes(element.type);

/**
 * A Text: a root one carries a writing direction (a `div`, or the element of its role: an
 * `h1` for a header, an `a` for a link), a nested one is a `span`.
 */
export const isHostText = (element?: Host | null) =>
  is(element, 'span') || (typeof element?.type === 'string' && element.props.dir != null);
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

// react-native-web writes a role as the DOM's ARIA role; a query by a React Native role asks
// for the role the web draws.
const webRoles: Record<string, string> = {
  adjustable: 'slider',
  header: 'heading',
  image: 'img',
  none: 'presentation',
  summary: 'region',
};
export const normalizeWebRole = (role: string) => webRoles[role] ?? role;

/** A host element's role as the web draws it, `text` for a Text without one. */
export const getWebRole = (element: Host) => {
  const role = element.props.role ?? element.props.accessibilityRole;
  if (typeof role === 'string' && role !== '') return normalizeWebRole(role);
  return isHostText(element) ? 'text' : 'none';
};

/** The `testID` a host element was given, which react-native-web writes as `data-testid`. */
export const webTestId = (element: Host) => element.props.testID ?? element.props['data-testid'];
