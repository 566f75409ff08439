import { Asset } from 'expo-asset';

// The DOM types declare the set's `add` only in the iterable DOM library, which the app leaves out.
declare global {
  interface FontFaceSet {
    add(font: FontFace): FontFaceSet;
  }
}

/**
 * Loads each family from its file with the browser's own font loading: one request a file and
 * no measuring of hidden text, so the task that starts it stays short. Rejects when one cannot
 * be loaded.
 */
export async function loadFontFamilies(files: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${Asset.fromModule(file).uri})`, {
        display: 'block',
      });
      document.fonts.add(await face.load());
    }),
  );
}
