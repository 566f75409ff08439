/** Phones show the native splash screen until the app draws; there is no page splash to remove. */
export function useStaticSplashRemoval(): () => void {
  return noop;
}

function noop(): void {}
