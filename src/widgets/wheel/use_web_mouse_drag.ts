import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type PointerEvent as RNPointerEvent } from 'react-native';

export type MouseDragCallbacks = {
  /** The drag has begun to move; returns the scroll offset it starts from. */
  onStart: () => number;
  /** The offset the content should follow to. */
  onMove: (offset: number) => void;
  /** The button went up; the offset includes a short fling in the drag's direction. */
  onEnd: (offset: number) => void;
};

// Below this distance a press is a click on a row, not a drag.
const dragThreshold = 4;
// How far ahead the release carries the wheel, as the time its last speed runs on.
const flingMs = 120;

type Drag = {
  startY: number;
  startOffset?: number;
  lastY: number;
  lastTime: number;
  speed: number;
};

/**
 * Lets a mouse drag a web scroll view, which browsers scroll only by wheel and touch.
 * Touch and pen keep their own scrolling; on the native platforms this does nothing.
 */
export function useWebMouseDrag(callbacks: MouseDragCallbacks) {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const moved = useRef(false);
  const stop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => stop.current?.(), []);

  if (Platform.OS !== 'web') return { handlers: {}, moved: () => false };

  const onPointerDown = (event: RNPointerEvent) => {
    const { pointerType, button, clientY } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    stop.current?.();
    moved.current = false;
    const drag: Drag = { startY: clientY, lastY: clientY, lastTime: Date.now(), speed: 0 };

    const onMove = (e: PointerEvent) => {
      const dy = e.clientY - drag.startY;
      if (drag.startOffset === undefined) {
        if (Math.abs(dy) < dragThreshold) return;
        moved.current = true;
        drag.startOffset = latest.current.onStart();
      }
      const now = Date.now();
      if (now > drag.lastTime) drag.speed = (e.clientY - drag.lastY) / (now - drag.lastTime);
      drag.lastY = e.clientY;
      drag.lastTime = now;
      latest.current.onMove(drag.startOffset - dy);
    };
    const onUp = (e: PointerEvent) => {
      stop.current?.();
      if (drag.startOffset === undefined) return;
      // A pause before the release leaves no fling.
      const speed = Date.now() - drag.lastTime > 80 ? 0 : drag.speed;
      latest.current.onEnd(drag.startOffset - (e.clientY - drag.startY) - speed * flingMs);
    };

    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    stop.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      stop.current = undefined;
    };
  };

  return {
    handlers: { onPointerDown },
    /** Whether the last mouse press became a drag, so the click that ends it selects nothing. */
    moved: () => moved.current,
  };
}
