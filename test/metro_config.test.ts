/**
 * @jest-environment node
 */
// The web build puts a few modules of its own in place of library files (metro.config.js,
// metro/). A library update that moves or renames those files would silently drop the swap, so
// each one is checked against the installed library here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The real Metro configuration is loaded, so the tests below run the same
 * `resolver.resolveRequest` that a build would.
 */
const config = require('../metro.config');

type Resolved = { type: string; filePath: string };
const libraryFile = (path: string) => resolve(__dirname, '..', 'node_modules', path);

/**
 * Asks the configuration to resolve one import. The fake context's own `resolveRequest` answers
 * 'library', so that text as the result means the configuration left the request to the default
 * resolver, while an object means it chose a file itself.
 */
function resolveOn(platform: string, originModulePath: string, moduleName: string) {
  const context = { originModulePath, resolveRequest: () => 'library' };
  return config.resolver.resolveRequest(context, moduleName, platform) as Resolved | 'library';
}

// Each row gives a title, the library file that does the importing, the module name as written
// there, and the app's file that takes its place on the web.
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
    // The quotes are part of the search, so './validate' is not satisfied by a longer path that
    // merely contains it.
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
  // With no match at all `match` gives null, which fails this check as well as a second `setState`
  // would.
  expect(list.match(/this\.setState\(/g)).toHaveLength(1);
});

// Phones take a library's few files the app uses in place of its index (metro/*.js, not .web).
// The swap must still export every name the app and the libraries import from it, each from
// a file that still exports it.
const swapExports = (swap: string) =>
  [
    ...readFileSync(resolve(__dirname, '..', swap), 'utf8').matchAll(
      /export \{ (\w+)(?: as (\w+))? \} from '([^']+)'/g,
    ),
  ].map(([, imported = '', as, path = '']) => ({ imported, name: as ?? imported, path }));

/**
 * The paths in the swap files carry no extension, so the candidates are tried in turn and the
 * first that exists is read. Throwing here names the missing module instead of failing later on an
 * undefined path.
 */
function sourceOf(modulePath: string): string {
  const base = libraryFile(modulePath);
  const file = ['.tsx', '.ts', '.js'].map((ext) => base + ext).find((path) => existsSync(path));
  if (!file) throw new Error(`${modulePath} is not in the installed library`);
  return readFileSync(file, 'utf8');
}

/**
 * The names a file imports from `moduleName` as values (type-only imports left out): "default"
 * for a default import, "*" for a namespace (which needs every name).
 */
function importedNames(source: string, moduleName: string): string[] {
  // The lookahead skips `import type`. The clause may run over several lines but not past a
  // semicolon, so it cannot begin in an earlier statement. Re-exports count too, since they need
  // the name just as much.
  const statements = source.matchAll(
    new RegExp(`(?:import|export) (?!type )([^;]*?) from '${moduleName}'`, 'g'),
  );
  return [...statements].flatMap(([, clause = '']) => {
    const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    // The name before `as` is the one the module must export. For `Svg, { Path as P, type SvgProps
    // }` this gives ['Path'], and the remainder `Svg` adds 'default' below. A trailing comma
    // leaves an empty part, which is dropped.
    const named = braces
      .split(',')
      .map((part) => part.trim().split(/\s+as\s+/)[0] ?? '')
      .filter((name) => name !== '' && !name.startsWith('type '));
    const before = clause
      .replace(/\{[^}]*\}/, '')
      .replace(',', '')
      .trim();
    if (before === '') return named;
    return [before.startsWith('*') ? '*' : 'default', ...named];
  });
}

/**
 * Walks the folder recursively. Tests and `.web` files are left out because the phones' bundle
 * does not take them, so their imports put no demand on the swap.
 */
const appFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [path] : [];
  });

// The third column is what the web should resolve to: a file of its own, or 'library' when the
// request is passed on. The last lists names needed from outside `src`, which the scan of the
// app's files would not find.
describe.each([
  [
    'react-native-svg',
    'metro/react_native_svg.js',
    'metro/react_native_svg.web.js',
    // The icons become components of Svg and Path (the SVG transformer).
    ['default', 'Path'],
  ],
  [
    'react-native-gesture-handler',
    'metro/react_native_gesture_handler.js',
    'library',
    importedNames(
      readFileSync(
        libraryFile('@react-navigation/stack/lib/module/views/GestureHandlerNative.js'),
        'utf8',
      ),
      'react-native-gesture-handler',
    ),
  ],
])('phones take %s from %s', (moduleName, swap, onTheWeb, libraryNames) => {
  // Read while the tests are being collected, so a missing swap file fails before any of them
  // runs.
  const exported = swapExports(swap);

  test('Android and iOS resolve it to the swap, from any file; the web as before', () => {
    const origin = resolve(__dirname, '..', 'src/main.tsx');
    for (const platform of ['android', 'ios']) {
      expect(resolveOn(platform, origin, moduleName)).toEqual({
        type: 'sourceFile',
        filePath: resolve(__dirname, '..', swap),
      });
    }
    expect(resolveOn('web', origin, moduleName)).toEqual(
      onTheWeb === 'library'
        ? 'library'
        : { type: 'sourceFile', filePath: resolve(__dirname, '..', onTheWeb) },
    );
  });

  test('each name it exports is still exported by the library file it names', () => {
    for (const { imported, path } of exported) {
      // The name checked is the one before `as`, as the library declares it. The `\b` keeps a
      // longer name such as `PathProps` from passing for `Path`.
      const declared =
        imported === 'default'
          ? /export default /
          : new RegExp(`export (const|function|class) ${imported}\\b`);
      // Comparing the path along with the result makes a failure show which library file lost its
      // export.
      expect([path, declared.test(sourceOf(path))]).toEqual([path, true]);
    }
  });

  test('every name imported from it by the app, its icons or the libraries is exported', () => {
    // Here the names after `as` count, since those are what importers see.
    const names = new Set(exported.map(({ name }) => name));
    const wanted = new Set([
      ...libraryNames,
      ...appFiles(resolve(__dirname, '..', 'src')).flatMap((file) =>
        importedNames(readFileSync(file, 'utf8'), moduleName),
      ),
    ]);
    // Comparing the list of missing names with an empty one prints them on failure. A namespace
    // import gives '*', which no exported name can equal, so it fails here too.
    expect([...wanted].filter((name) => !names.has(name))).toEqual([]);
  });
});

test('the icons draw only the elements the phones’ and the web’s Svg swaps give', () => {
  const icons = resolve(__dirname, '..', 'assets/images/icons');
  // The pattern needs a letter straight after `<`, so closing tags, comments and an XML
  // declaration are not collected.
  const tags = new Set(
    readdirSync(icons)
      .filter((name) => name.endsWith('.svg'))
      .flatMap((name) =>
        [...readFileSync(join(icons, name), 'utf8').matchAll(/<([a-zA-Z]+)/g)].map(
          ([, tag]) => tag,
        ),
      ),
  );
  // Sorted because a Set keeps the order of first appearance, which depends on the files. A new
  // element in an icon, such as a `circle`, fails here.
  expect([...tags].sort()).toEqual(['path', 'svg']);
});
