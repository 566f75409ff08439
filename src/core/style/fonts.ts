import { fontFiles } from './font_files';
import { loadFontFamilies } from './font_loader';

// Each weight is its own family once loaded, so a style names the family of its weight;
// on native a fontWeight alone would not pick the file. Only these three ship.
export const poppinsFamily = {
  '300': 'Poppins_300Light',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
} as const;

export type FontWeight = keyof typeof poppinsFamily;

let loading: Promise<void> | undefined;
let loaded = false;

/**
 * Starts loading the app's fonts (once) and resolves when text may be drawn. A font that fails
 * to load resolves too, so the app falls back to the system font rather than staying blank.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFamilies({
    [poppinsFamily['300']]: fontFiles['300'],
    [poppinsFamily['500']]: fontFiles['500'],
    [poppinsFamily['600']]: fontFiles['600'],
  })
    .catch(() => undefined)
    .then(() => {
      loaded = true;
    });
  return loading;
}

/**
 * Runs `next` once the fonts are in: at once when they are, or when nothing loads them (a
 * screen rendered on its own); else when they arrive. The splash has no text and never waits;
 * the screens after it do, so their text is never drawn in a stand-in font.
 */
export function whenAppFontsReady(next: () => void): void {
  if (loading === undefined || loaded) next();
  else void loading.then(next);
}
