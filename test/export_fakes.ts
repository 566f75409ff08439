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
