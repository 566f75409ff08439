// What a screen's host elements carry, read alike on the phones and on the web, where
// react-native-web writes React Native's props as the DOM's: a label as `aria-label`, a state
// as aria-* attributes, a cut to lines as CSS.
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Host = Pick<ReactTestInstance, 'props' | 'parent'>;

const onTheWeb = () => Platform.OS === 'web';

/** The label a screen reader reads out. */
export const labelOf = (element: Host): string | undefined =>
  element.props.accessibilityLabel ?? element.props['aria-label'];

/** The testID an element was given. */
export const testIdOf = (element: Host): string | undefined =>
  element.props.testID ?? element.props['data-testid'];

/** The role an element was given, as the platform writes it (the web's ARIA names). */
export const roleOf = (element: Host): string | undefined =>
  element.props.accessibilityRole ?? element.props.role;

/** Whether a card or a button says it is open. */
export const expandedOf = (element: Host): boolean | undefined =>
  element.props.accessibilityState?.expanded ?? element.props['aria-expanded'];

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
 * ends in an ellipsis. The web cuts in CSS: one line as text that does not wrap, more as a line
 * clamp.
 */
export function linesOf(text: Host): { lines?: number; ellipsis: boolean } {
  if (!onTheWeb()) {
    const lines = text.props.numberOfLines as number | undefined;
    return { lines, ellipsis: lines != null && text.props.ellipsizeMode === 'tail' };
  }
  const css = drawnCss(text);
  const clamp = Number(css['-webkit-line-clamp']);
  const lines = css['white-space'] === 'nowrap' ? 1 : clamp > 0 ? clamp : undefined;
  return { lines, ellipsis: lines != null && css['text-overflow'] === 'ellipsis' };
}

/** The CSS declarations a web element's class names and inline style give it. */
function drawnCss(element: Host): Record<string, string> {
  const sheet = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet();
  const declarations: Record<string, string> = {};
  const add = (property: string, value: unknown) => {
    declarations[property] = String(value).trim();
  };
  for (const name of String(element.props.className ?? '').split(/\s+/)) {
    if (!name) continue;
    const rule = sheet.textContent.match(new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`));
    for (const declaration of rule?.[1]?.split(';') ?? []) {
      const [property, ...value] = declaration.split(':');
      if (property && value.length > 0) add(property.trim(), value.join(':'));
    }
  }
  const inline = (element.props.style ?? {}) as Record<string, unknown>;
  for (const [property, value] of Object.entries(inline)) {
    add(
      property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`),
      value,
    );
  }
  return declarations;
}
