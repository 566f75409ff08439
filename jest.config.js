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
// every rendering test but those still listed here: a test that reads a native host prop (such
// as numberOfLines, which the web turns into CSS) stays on this list until it asserts what the
// web draws. The bar chart's test drives the touch responder, which the web's Testing Library
// does not reach; its pointer on the web is checked in the browser suite (trends.spec.ts).
const notYetOnTheWeb = [
  'src/widgets/bar_chart.test.tsx',
  // core and widgets, the app shell, whole-app tests
  // Not yet: they read the picture's host, which the web draws as other elements.
  'src/core/base_widgets/base_image.test.tsx',
  // The web holds a covered route with the DOM's inert, and the test renderer draws no DOM
  // node to hold (overlays_keyboard.spec.ts checks it).
  'src/core/navigation/route_layer.test.tsx',
  // Not yet: the area's animated height and its lines after a second tap.
  'src/widgets/sale_order_shape.test.tsx',
  // It drives the phones' drag and momentum events and React Native's mocked scrollTo; the
  // web's wheel is checked in the browser suite (overlays_keyboard.spec.ts, layout.spec.ts).
  'src/widgets/wheel/wheel_column.test.tsx',
];

const webPreset = require('jest-expo/web/jest-preset');
const web = {
  ...shared,
  displayName: 'web',
  preset: 'jest-expo/web',
  testEnvironment: '<rootDir>/test/web_environment.js',
  transform: {
    ...webPreset.transform,
    // The web's later screens come in through import(), which Jest runs as a require.
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: webPreset.transform['\\.[jt]sx?$'][1].caller,
        plugins: [require.resolve('./test/dynamic_import_in_jest.js')],
      },
    ],
  },
  moduleNameMapper: {
    // The React Native preset inside jest-expo maps "react-native" to itself before the web
    // preset's alias can apply; this one comes first.
    '^react-native$': 'react-native-web',
    ...shared.moduleNameMapper,
  },
  testMatch: [
    '<rootDir>/src/**/*.web.test.{ts,tsx}',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/test/**/*.test.tsx',
    '<rootDir>/src/core/base_widgets/use_web_fit_scale.test.ts',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    ...notYetOnTheWeb.map((file) => `<rootDir>/${file.replace(/\./g, '\\.')}$`),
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
