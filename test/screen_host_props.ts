// What a screen's host elements carry, read alike on the phones and on the web (see
// web_host_props for how react-native-web writes React Native's props as the DOM's).
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { hostEllipsis, hostLabel, hostLines, hostState } from './web_host_props';

type Host = Pick<ReactTestInstance, 'props' | 'parent'>;

const onTheWeb = () => Platform.OS === 'web';

/** The label a screen reader reads out. */
export const labelOf = (element: Host): string | undefined => hostLabel(element);

/** The testID an element was given. */
export const testIdOf = (element: Host): string | undefined =>
  element.props.testID ?? element.props['data-testid'];

/** The role an element was given, as the platform writes it (the web's ARIA names). */
export const roleOf = (element: Host): string | undefined =>
  element.props.accessibilityRole ?? element.props.role;

/** Whether a card or a button says it is open. */
export const expandedOf = (element: Host): boolean | undefined =>
  hostState(element, 'expanded') as boolean | undefined;

/** The text a field holds. */
export const valueOf = (field: Host): string | undefined =>
  field.props.value ?? field.props.defaultValue;

/**
 * The style an element is drawn with, flattened. On the web the DOM element carries class
 * names; its component (the View or Text that drew it, above a Text's locale) holds the style
 * they come from.
 */
export function styleOf(element: Host) {
  if (!onTheWeb()) return StyleSheet.flatten(element.props.style) ?? {};
  let component = element.parent;
  while (component && 'locale' in component.props && 'direction' in component.props) {
    component = component.parent;
  }
  return StyleSheet.flatten(component?.props.style) ?? {};
}

/**
 * How a Text is cut: to how many lines (undefined when it wraps freely), and whether the cut
 * ends in an ellipsis.
 */
export function linesOf(text: Host): { lines?: number; ellipsis: boolean } {
  const lines = hostLines(text);
  return { lines, ellipsis: lines != null && hostEllipsis(text) === 'tail' };
}
