/**
 * @jest-environment node
 */
// The web build puts a few modules of its own in place of library files (metro.config.js,
// metro/). A library update that moves or renames those files would silently drop the swap, so
// each one is checked against the installed library here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const config = require('../metro.config');

type Resolved = { type: string; filePath: string };
const libraryFile = (path: string) => resolve(__dirname, '..', 'node_modules', path);

function resolveOn(platform: string, originModulePath: string, moduleName: string) {
  const context = { originModulePath, resolveRequest: () => 'library' };
  return config.resolver.resolveRequest(context, moduleName, platform) as Resolved | 'library';
}

describe.each([
  [
    'the list draws its window as a transition',
    'react-native-web/dist/vendor/react-native/FlatList/index.js',
    '../VirtualizedList',
    'metro/virtualized_list.web.js',
  ],
  [
    'Pressable tracks hover only when asked',
    'react-native-web/dist/exports/Pressable/index.js',
    '../../modules/useHover',
    'metro/pressable_hover.web.js',
  ],
  [
    'a release build leaves out the style checks',
    'react-native-web/dist/exports/StyleSheet/index.js',
    './validate',
    'metro/style_validate.web.js',
  ],
  [
    'the navigation libraries take the app’s colour helper',
    '@react-navigation/stack/lib/module/views/Stack/Card.js',
    'color',
    'metro/color.web.js',
  ],
  [
    'the stack takes only InteractionManager',
    '@react-navigation/stack/lib/module/views/InteractionManager.js',
    'react-native',
    'metro/stack_react_native.js',
  ],
])('%s', (_, origin, moduleName, swapped) => {
  test('the library file still imports the module swapped', () => {
    expect(readFileSync(libraryFile(origin), 'utf8')).toContain(`'${moduleName}'`);
  });

  test('the web build resolves it to the app’s own module; phones keep the library’s', () => {
    expect(resolveOn('web', libraryFile(origin), moduleName)).toEqual({
      type: 'sourceFile',
      filePath: resolve(__dirname, '..', swapped),
    });
    expect(resolveOn('android', libraryFile(origin), moduleName)).toBe('library');
  });
});

test('the list updates its state in one place, its window, so the swap sees every window update', () => {
  const list = readFileSync(
    libraryFile('react-native-web/dist/vendor/react-native/VirtualizedList/index.js'),
    'utf8',
  );
  expect(list.match(/this\.setState\(/g)).toHaveLength(1);
});
