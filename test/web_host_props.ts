// A host element's props in the form the phones' components hold them, read on either
// platform. react-native-web turns them into the DOM's: a style into atomic class names (their
// rules in its style sheet) and an inline style of CSS values, `accessibilityLabel` into
// `aria-label`, `numberOfLines` into a CSS line clamp, `secureTextEntry` into a password type.
import { Platform, StyleSheet } from 'react-native';

import { nativeRole } from './web_host_components';

type Host = { props: Record<string, unknown> };
type HostNode = Host & { findAll(match: (node: Host & { type: unknown }) => boolean): Host[] };
type Style = Record<string, unknown>;

const onTheWeb = () => Platform.OS === 'web';

/** The element's style, flattened: on the web, its classes' rules and inline style read back. */
export function hostStyle(element: Host | null | undefined): Style {
  if (!element) return {};
  if (!onTheWeb()) return StyleSheet.flatten(element.props.style as never) ?? {};
  const css: Style = {};
  const className = element.props.className;
  if (typeof className === 'string') {
    const rules = sheetRules();
    for (const name of className.split(/\s+/)) {
      // The base classes (css-view-…, css-text-…) are every element's defaults, not its style.
      if (name.startsWith('r-')) Object.assign(css, rules.get(name));
    }
  }
  const inline = element.props.style;
  if (inline && typeof inline === 'object') {
    for (const [key, value] of Object.entries(inline as Style)) css[key] = value;
  }
  return asNative(css);
}

/** What a screen reader calls the element. */
export function hostLabel(element: Host | null | undefined): string | undefined {
  const label = element?.props.accessibilityLabel ?? element?.props['aria-label'];
  return typeof label === 'string' ? label : undefined;
}

/**
 * The most lines a text shows (undefined without a limit): on the web a line clamp, or for one
 * line a text that never wraps.
 */
export function hostLines(element: Host | null | undefined): number | undefined {
  if (!element) return undefined;
  if (!onTheWeb()) return element.props.numberOfLines as number | undefined;
  const style = hostStyle(element);
  if (style.WebkitLineClamp != null) return Number(style.WebkitLineClamp);
  return style.whiteSpace === 'nowrap' && style.overflowX === 'hidden' ? 1 : undefined;
}

/** Where a text cut at its limit shows the ellipsis ('tail' on the web, which cuts at the end). */
export function hostEllipsis(element: Host | null | undefined): unknown {
  if (!onTheWeb()) return element?.props.ellipsizeMode;
  return hostStyle(element).textOverflow === 'ellipsis' ? 'tail' : undefined;
}

/** A spinner's colour: on the web, the stroke of the circle it draws. */
export function hostIndicatorColor(element: HostNode | null | undefined): unknown {
  if (!onTheWeb()) return element?.props.color;
  const circles = element?.findAll((node) => node.type === 'circle') ?? [];
  const style = circles[circles.length - 1]?.props.style as Style | undefined;
  return nativeValue(style?.stroke);
}

/** The element's role as the phones name it (the web writes "heading" for "header"…). */
export function hostRole(element: Host | null | undefined): unknown {
  const role = element?.props.role ?? element?.props.accessibilityRole;
  return typeof role === 'string' ? nativeRole(role) : role;
}

/**
 * A state a screen reader hears (selected, expanded, busy…): react-native-web drops
 * accessibilityState, so the web reads the aria prop.
 */
export function hostState(element: Host | null | undefined, state: string): unknown {
  const states = element?.props.accessibilityState as Record<string, unknown> | undefined;
  return element?.props[`aria-${state}`] ?? states?.[state];
}

/** Whether a text field hides what is typed. */
export function hostSecure(element: Host | null | undefined): boolean {
  if (!onTheWeb()) return element?.props.secureTextEntry === true;
  return element?.props.type === 'password';
}

/** Whether a text field takes typing. */
export function hostEditable(element: Host | null | undefined): boolean {
  if (!onTheWeb()) return element?.props.editable !== false;
  return element?.props.readOnly !== true;
}

// The style sheet's atomic rules by class name, read again whenever it has grown.
let cache: { text: string; rules: Map<string, Style> } | undefined;

function sheetRules(): Map<string, Style> {
  const text = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet()
    .textContent;
  if (cache?.text === text) return cache.rules;
  const rules = new Map<string, Style>();
  for (const [, name = '', body = ''] of text.matchAll(/\.(r-[\w-]+)\s*\{([^}]*)\}/g)) {
    const declarations: Style = {};
    for (const declaration of body.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const property = declaration.slice(0, colon).trim();
      declarations[camelCase(property)] = declaration.slice(colon + 1).trim();
    }
    rules.set(name, declarations);
  }
  cache = { text, rules };
  return rules;
}

const camelCase = (property: string) =>
  property
    .replace(
      /^-(webkit|moz|ms)-/,
      (_, vendor: string) => `${vendor.charAt(0).toUpperCase()}${vendor.slice(1)}-`,
    )
    .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

// Sides the phones' styles name at once (borderRadius, paddingHorizontal, …) come back as one
// value when the web's sides agree.
const sides = (prefix: string, suffix = '') => ({
  top: `${prefix}Top${suffix}`,
  right: `${prefix}Right${suffix}`,
  bottom: `${prefix}Bottom${suffix}`,
  left: `${prefix}Left${suffix}`,
});
const boxes = [
  { all: 'padding', h: 'paddingHorizontal', v: 'paddingVertical', ...sides('padding') },
  { all: 'margin', h: 'marginHorizontal', v: 'marginVertical', ...sides('margin') },
  { all: 'borderWidth', ...sides('border', 'Width') },
  { all: 'borderColor', ...sides('border', 'Color') },
  { all: 'borderStyle', ...sides('border', 'Style') },
];
const corners = {
  all: 'borderRadius',
  corners: [
    'borderTopLeftRadius',
    'borderTopRightRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ],
};

function asNative(css: Style): Style {
  const style: Style = {};
  for (const [key, value] of Object.entries(css)) {
    // A weight is a name or a number in quotes on the phones too.
    if (key === 'fontWeight') style[key] = String(value);
    else if (key === 'fontVariant') style[key] = String(value).split(/\s+/);
    else style[key] = nativeValue(value);
  }
  for (const box of boxes) {
    const [top, right, bottom, left] = [box.top, box.right, box.bottom, box.left].map(
      (side) => style[side],
    );
    if ('h' in box && box.h && left !== undefined && left === right) style[box.h] = left;
    if ('v' in box && box.v && top !== undefined && top === bottom) style[box.v] = top;
    if (top !== undefined && top === right && top === bottom && top === left) {
      style[box.all] = top;
    }
  }
  const radii = corners.corners.map((corner) => style[corner]);
  if (radii[0] !== undefined && radii.every((radius) => radius === radii[0])) {
    style[corners.all] = radii[0];
  }
  return style;
}

function nativeValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const px = /^(-?[\d.]+)px$/.exec(value);
  if (px) return Number(px[1]);
  if (/^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  const rgba = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(value);
  if (rgba) {
    const [r = 0, g = 0, b = 0, alpha = 1] = rgba.slice(1).map(Number);
    if (alpha === 1) return `#${[r, g, b].map(hex).join('')}`;
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  return value;
}

const hex = (channel: number) => channel.toString(16).padStart(2, '0').toUpperCase();

type TreeNode = { type: unknown; props: Record<string, unknown>; parent: TreeNode | null };

/**
 * Where a test's scroll event reaches a scroll view. react-native-web reads a scroll off the
 * DOM node that scrolled (which the test renderer has none of) into the phones' event: on the
 * web the event goes to the scroll view just above that node, as the phones' event goes to the
 * host.
 */
export function scrollTarget<T extends TreeNode>(element: T): T {
  if (!onTheWeb()) return element;
  // Past the DOM node's own handler, which the View above it hands down as it is.
  const own = element.props.onScroll;
  let node = element.parent;
  while (node && (node.props.onScroll == null || node.props.onScroll === own)) node = node.parent;
  return (node ?? element) as T;
}
