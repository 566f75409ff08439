import { rowCountText } from './export_texts';

/** The web: the browser downloads the file under its name. */
export async function shareCsv(fileName: string, csv: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once the click has run.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** What the user is told once the browser has the file: where it went. */
export function sharedText(rows: number, fileName: string): string {
  return `${rowCountText(rows)} saved to ${fileName}`;
}
