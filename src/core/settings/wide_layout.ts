import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width on, the web app lays itself out for a desktop window. */
export const wideLayoutMinWidth = 900;

/** From this window width on, the content column widens to `columnMaxWidth.wideContent`. */
export const wideContentMinWidth = 1440;

/** The width of the rail of tabs down the left edge of a wide window. */
export const tabRailWidth = 104;

/** The widths a wide window gives its centred columns. */
export const columnMaxWidth = {
  /** Lists, reports and summary cards: room for three cards or five report tiles a row. */
  content: 960,
  /** The content column of a window at least `wideContentMinWidth` wide. */
  wideContent: 1200,
  /** The forms (sign-in, profile, password change), whose fields read badly any wider. */
  form: 560,
  /** The tab bar: four tabs close enough together to read as one bar. */
  tabs: 560,
  /** A sheet or a picker shown as a panel in the middle of the window. */
  panel: 480,
} as const;

export type ColumnKind = keyof typeof columnMaxWidth;

/**
 * Whether a window of `width` gets the wide layout: only the web build, and only in a window
 * at least `wideLayoutMinWidth` wide. Phones and tablets running the native app keep the phone
 * layout at any size.
 */
export function isWideLayout(width: number, platform: string = Platform.OS): boolean {
  return platform === 'web' && width >= wideLayoutMinWidth;
}

/** The style that centres a column of `kind` in a wide window. */
export function columnStyle(kind: ColumnKind): ViewStyle {
  return { width: '100%', maxWidth: columnMaxWidth[kind], alignSelf: 'center' };
}

/** The column a wide window of `width` gives `kind`: content widens in a very wide window. */
export function columnKindFor(kind: ColumnKind, width: number): ColumnKind {
  return kind === 'content' && width >= wideContentMinWidth ? 'wideContent' : kind;
}

/** The room a centred column of `kind` leaves on each side of a wide window of `width`. */
export function columnSideRoom(width: number, kind: ColumnKind): number {
  return Math.max(0, (width - columnMaxWidth[kind]) / 2);
}

export type WideLayout = {
  /** The window is wide (see `isWideLayout`); everything else here is for that case. */
  readonly wide: boolean;
  readonly windowWidth: number;
  readonly windowHeight: number;
};

/**
 * The one place that decides "wide": every screen and widget that lays itself out for a
 * desktop window asks this hook, which redraws it when the window is resized.
 */
export function useWideLayout(): WideLayout {
  const { width, height } = useWindowDimensions();
  return { wide: isWideLayout(width), windowWidth: width, windowHeight: height };
}

/** The centring style of a column of `kind` in a wide window; nothing on phones. */
export function useColumnStyle(kind: ColumnKind): ViewStyle | undefined {
  const { wide, windowWidth } = useWideLayout();
  return wide ? columnStyle(columnKindFor(kind, windowWidth)) : undefined;
}

// A panel keeps at least this much of the window free on either side.
const panelSideRoom = 24;

/**
 * Where a bottom overlay (a sheet, a picker) of `height` stands in a wide window: a panel in
 * the middle of it rather than a strip across its foot. Nothing on phones.
 */
export function panelPlacement(layout: WideLayout, height: number): ViewStyle | undefined {
  if (!layout.wide) return undefined;
  return {
    width: Math.min(columnMaxWidth.panel, layout.windowWidth - 2 * panelSideRoom),
    alignSelf: 'center',
    marginBottom: Math.max(0, (layout.windowHeight - height) / 2),
  };
}
