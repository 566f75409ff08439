/**
 * When the splash was first on screen, on the page's timeline, if it was before the app ran.
 * Phones show their own splash screen until the app draws, so the minimum counts from the
 * app's start there.
 */
export function takeSplashShownAt(): number | undefined {
  return undefined;
}
