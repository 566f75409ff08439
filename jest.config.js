// The app runs under the Expo presets for each platform it ships on, the demo back-end under
// plain Node. iOS runs every app test; Android and the web run the tests that render (where a
// platform's components and its `.web`/native files differ), and each platform's own files'
// tests run on that platform only.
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

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['node_modules/(?!(hono|@hono/.*))'],
};

module.exports = { projects: [ios, android, server] };
