/**
 * @jest-environment node
 */
// The web build's colour helper for the navigation libraries (metro/color.web.js) must give
// what the library gives for every call those libraries make.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const library = require('color');
const swap = require('../metro/color.web.js').default;

const colours = [
  '#000',
  '#ffffff',
  '#189B5D',
  '#F8F9FA',
  '#18a05d80',
  'rgb(24, 155, 93)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255,255,255,0.125)',
  'transparent',
  'white',
  'rebeccapurple',
];

// Each call as the libraries write it (Header, Button, Badge, Card, the shadow style).
const calls: [string, (c: ReturnType<typeof library>) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['string()', (c) => c.string()],
];

describe.each(colours)('%s', (colour) => {
  test.each(calls)('%s as the library gives it', (_, call) => {
    expect(call(swap(colour))).toEqual(call(library(colour)));
  });
});

test('an unreadable colour throws, as the library does', () => {
  expect(() => swap('not a colour')).toThrow();
  expect(() => library('not a colour')).toThrow();
});

test('the libraries still call only the methods the swap has', () => {
  const files = [
    '@react-navigation/elements/lib/module/Badge.js',
    '@react-navigation/elements/lib/module/Button.js',
    '@react-navigation/elements/lib/module/Header/Header.js',
    '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
    '@react-navigation/stack/lib/module/views/Stack/Card.js',
    '@react-navigation/stack/lib/module/utils/getShadowStyle.js',
  ];
  const methods = new Set(
    files.flatMap((file) =>
      [
        ...readFileSync(resolve(__dirname, '../node_modules', file), 'utf8').matchAll(
          /Color\([^()]*(?:\([^()]*\)[^()]*)*\)((?:\.\w+\([^()]*\))+)/g,
        ),
      ].flatMap((m) => [...(m[1] ?? '').matchAll(/\.(\w+)\(/g)].map((n) => n[1])),
    ),
  );
  expect([...methods].sort()).toEqual(
    ['alpha', 'darken', 'fade', 'isDark', 'isLight', 'string', 'toString'].sort(),
  );
});
