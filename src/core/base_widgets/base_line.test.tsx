/*
 * Checks the styles drawn for the two line types: a vertical line takes its height from `length`,
 * a horizontal one ignores it.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LineType } from '@/core/types/line_type';

import { drawn, styleOf } from '../../../test/drawn';
import { BaseLine } from './base_line';

describe('BaseLine', () => {
  test('a vertical line is a bar 1 wide and length high, at 30% of its colour', () => {
    const line = drawn(<BaseLine type={LineType.vertical} length={40} color="#828282" />);
    expect(styleOf(line)).toEqual({
      width: 1,
      height: 40,
      backgroundColor: '#828282',
      opacity: 0.3,
    });
  });

  test('a horizontal line is a hairline across the width, whatever the length', () => {
    // The length of 10 differs from the expected height of 16, so a divider that used it would
    // fail.
    const divider = drawn(<BaseLine type={LineType.horizontal} length={10} color="#000000" />);
    expect(styleOf(divider)).toMatchObject({ alignSelf: 'stretch', height: 16 });
    // The divider is a taller box; the visible line is its first child, whose thickness depends on
    // the screen's pixel density.
    const hairline = divider.children?.[0] as ReactTestRendererJSON;
    expect(styleOf(hairline)).toMatchObject({
      height: StyleSheet.hairlineWidth,
      backgroundColor: '#000000',
      opacity: 0.3,
    });
  });
});
