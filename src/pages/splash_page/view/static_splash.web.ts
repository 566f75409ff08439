import { useCallback, useEffect, useRef } from 'react';

// The web page paints a copy of the splash before its script arrives (public/index.html).
const pictures = 2;

function remove(): void {
  document.getElementById('static-splash')?.remove();
}

/**
 * Takes the page's static splash away once the app's splash has drawn both its pictures (the
 * callback is their onLoad and onError), so no blank frame shows between the two, and at the
 * latest when the app's splash goes.
 */
export function useStaticSplashRemoval(): () => void {
  const drawn = useRef(0);
  useEffect(() => remove, []);
  return useCallback(() => {
    drawn.current += 1;
    if (drawn.current >= pictures) remove();
  }, []);
}
