import { loadAsync } from 'expo-font';

/** Loads each family from its file; rejects when one cannot be loaded. */
export function loadFontFamilies(files: Record<string, number>): Promise<void> {
  return loadAsync(files);
}
