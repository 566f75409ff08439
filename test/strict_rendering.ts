// Testing Library as the tests use it, with every tree rendered under StrictMode as the app
// is in development: each component renders twice, and each newly mounted one is mounted,
// unmounted and mounted again before the test sees it. A screen that starts work while
// rendering, or that a rehearsed unmount leaves broken, fails its tests.
const library = jest.requireActual<typeof import('@testing-library/react-native')>(
  '@testing-library/react-native',
);

type RenderOptions = NonNullable<Parameters<typeof library.render>[1]>;

// The test renderer's own switch: the root itself is strict, so the tree is the test's own.
const strict = (options?: RenderOptions) =>
  ({ unstable_strictMode: true, ...options }) as RenderOptions;

// The library's exports are getters (`screen` is the latest render's): they are kept as they are.
module.exports = Object.defineProperties(
  {},
  {
    ...Object.getOwnPropertyDescriptors(library),
    render: {
      value: (ui: React.ReactElement, options?: RenderOptions) =>
        library.render(ui, strict(options)),
    },
    renderAsync: {
      value: (ui: React.ReactElement, options?: RenderOptions) =>
        library.renderAsync(ui, strict(options)),
    },
  },
);
