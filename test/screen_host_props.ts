// What a screen's host elements carry, read alike on the phones and on the web (see
// web_host_props for how react-native-web writes React Native's props as the DOM's).
import type { ReactTestInstance } from 'react-test-renderer';

import { hostEllipsis, hostLabel, hostLines, hostState, hostStyle } from './web_host_props';

type Host = Pick<ReactTestInstance, 'props'>;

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

/** The style an element is drawn with, flattened, in the phones' form on either platform. */
export const styleOf = (element: Host) => hostStyle(element);

/**
 * How a Text is cut: to how many lines (undefined when it wraps freely), and whether the cut
 * ends in an ellipsis.
 */
export function linesOf(text: Host): { lines?: number; ellipsis: boolean } {
  const lines = hostLines(text);
  return { lines, ellipsis: lines != null && hostEllipsis(text) === 'tail' };
}
