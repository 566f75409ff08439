// The app runs under the Expo presets for each platform it ships on, the demo back-end under
// plain Node. iOS runs every app test; Android and the web run the tests that render (where a
// platform's components and its `.web`/native files differ), and each platform's own files'
// tests run on that platform only.
// A test's time limit only stops one that hangs: no test's meaning hangs on it, and a loaded
// machine may take many times its usual time over a test that renders a whole stack. Waits
// for the screen (waitFor, findBy…) share it (see test/jest_setup.ts).
const testTimeout = 60_000;

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFiles: ['<rootDir>/test/jest_setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg_mock.tsx',
    '\\.woff2$': '<rootDir>/test/font_file_mock.ts',
    // The "@/" paths of tsconfig.json, which Metro reads by itself.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

// A test of a `.web` file runs on the web only; one of a native file (the `.web` file's
// sibling) on the phones only.
const webFileTests = ['/src/.*\\.web\\.test\\.tsx?$'];

const ios = {
  ...shared,
  displayName: 'ios',
  preset: 'jest-expo/ios',
  testPathIgnorePatterns: ['/node_modules/', ...webFileTests],
};

const android = {
  ...shared,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', ...webFileTests],
};

// react-native-web under the same Testing Library (see test/web_host_components). The web runs
// its own files' tests and the rendering tests that already hold on it; a native-only
// assertion (a host prop such as numberOfLines, which the web turns into CSS) keeps a test
// off this list until it asserts what the web draws.
const web = {
  ...shared,
  displayName: 'web',
  preset: 'jest-expo/web',
  moduleNameMapper: {
    // The React Native preset inside jest-expo maps "react-native" to itself before the web
    // preset's alias can apply; this one comes first.
    '^react-native$': 'react-native-web',
    ...shared.moduleNameMapper,
  },
  testMatch: [
    '<rootDir>/src/**/*.web.test.{ts,tsx}',
    '<rootDir>/src/core/style/fonts.test.tsx',
    '<rootDir>/src/core/navigation/backdrop_blur.test.tsx',
    '<rootDir>/src/core/base_widgets/use_web_fit_scale.test.ts',
    '<rootDir>/src/core/base_widgets/base_bottom_sheet.test.tsx',
    // The bar chart's test drives the touch responder, which the web's Testing Library does
    // not reach; its pointer on the web is checked in the browser suite (trends.spec.ts).
    '<rootDir>/src/widgets/{updated_at,failure_notice,error_input}.test.tsx',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['node_modules/(?!(hono|@hono/.*))'],
};

module.exports = { testTimeout, projects: [ios, android, web, server] };
