// The file system and the share sheet as an export sees them: each file written is kept by
// its address, and each share is recorded. A test file mocks the two modules with these:
//   jest.mock('expo-file-system', () => require('<path>/test/export_fakes').fileSystemFake);
//   jest.mock('expo-sharing', () => require('<path>/test/export_fakes').sharingFake);

export const written = new Map<string, string>();

export const shareAsync = jest.fn(async (_uri: string, _options?: object) => {});

export const fileSystemFake = {
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    write(text: string) {
      written.set(this.uri, text);
    }
  },
};

export const sharingFake = {
  shareAsync: (uri: string, options?: object) => shareAsync(uri, options),
};

// The web's download, which the browser suite makes for real; a test file stands in for it
// with this, which on the phones is the module itself (writing through the fakes above):
//   jest.mock('@/core/export/share_csv', () => require('<path>/test/export_fakes').shareCsvFake());
export const downloaded: { fileName: string; csv: string }[] = [];
/** The web's download of a file, which a test may make fail. */
export const download = jest.fn(async (fileName: string, csv: string) => {
  downloaded.push({ fileName, csv });
});

export function shareCsvFake(): typeof import('@/core/export/share_csv') {
  const actual =
    jest.requireActual<typeof import('@/core/export/share_csv')>('@/core/export/share_csv');
  if (process.env.EXPO_OS !== 'web') return actual;
  return {
    ...actual,
    shareCsv: (fileName: string, csv: string) => download(fileName, csv),
  };
}

/** The files handed on, oldest first: to the share sheet on a phone, downloaded on the web. */
export function handedOn(): { fileName: string; csv: string | undefined }[] {
  if (process.env.EXPO_OS === 'web') return [...downloaded];
  return shareAsync.mock.calls.map(([uri]) => ({
    fileName: uri.slice(uri.lastIndexOf('/') + 1),
    csv: written.get(uri),
  }));
}

/** Forgets what was written and handed on. */
export function resetExportFakes(): void {
  written.clear();
  shareAsync.mockClear();
  download.mockClear();
  downloaded.length = 0;
}
