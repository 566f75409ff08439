let taken = false;

/**
 * When the page's static splash (public/index.html, the same pictures as the app's splash) was
 * first on screen: the page's first contentful paint, as the browser timed it. The splash's
 * minimum counts from there, as that is when the user first saw it, not from when the script
 * had been read. Undefined when the script ran before that paint, and after the first call:
 * a later splash in the same page counts from its own start.
 */
export function takeSplashShownAt(): number | undefined {
  if (taken) return undefined;
  taken = true;
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return undefined;
  }
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}
