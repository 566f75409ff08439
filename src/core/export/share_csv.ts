import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { rowCountText } from './export_texts';

/**
 * Phones: the file goes to the app's cache folder and the system share sheet takes it from
 * there (mail, a drive, a chat). Resolves once the sheet is closed.
 */
export async function shareCsv(fileName: string, csv: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  // write() creates the file or replaces an earlier export of the same name.
  file.write(csv);
  await shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' });
}

/** What the user is told once the share sheet has taken the file. */
export function sharedText(rows: number, _fileName: string): string {
  return `${rowCountText(rows)} shared`;
}
