import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, type Text, useWindowDimensions } from 'react-native';

// The web has no adjustsFontSizeToFit, so a text that must fit its width is measured in the
// page and drawn smaller by the share it overflows by, never larger than its style.
const smallestScale = 0.3;

/** What a fitted text's element tells about its one line: full width and the room it has. */
type Measured = { scrollWidth: number; clientWidth: number };

function isMeasurable(node: unknown): node is Measured {
  return typeof (node as Measured | null)?.scrollWidth === 'number';
}

/** The next scale for a line that needs `scrollWidth` and has `clientWidth` at `scale`. */
export function fitScale(scale: number, { scrollWidth, clientWidth }: Measured): number {
  if (clientWidth <= 0 || scrollWidth <= clientWidth) return scale;
  // Glyph widths round to whole pixels, so aim a little under; another pass follows if needed.
  return Math.max(smallestScale, (scale * clientWidth * 0.99) / scrollWidth);
}

/**
 * On the web, a ref for a one-line text and the scale its font is drawn at so the line fits:
 * 1 until the line overflows. It starts again at full size when the text, its size or the
 * window's width changes. Elsewhere the platform scales the text itself, and this gives 1.
 */
export function useWebFitScale(enabled: boolean, text: string, fontSize: number) {
  const ref = useRef<Text>(null);
  const active = enabled && Platform.OS === 'web';
  const { width: windowWidth } = useWindowDimensions();
  const [fit, setFit] = useState({ key: '', scale: 1 });
  const key = `${text}\n${fontSize}\n${windowWidth}`;
  const scale = active && fit.key === key ? fit.scale : 1;

  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!active || !isMeasurable(node)) return;
    const next = fitScale(scale, node);
    if (next !== scale || fit.key !== key) setFit({ key, scale: next });
  }, [active, key, scale, fit.key]);

  return { ref, scale };
}
