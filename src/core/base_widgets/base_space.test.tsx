/*
 * Pins each named gap to a number, so a changed entry in the side table shows up as a failure
 * here.
 */
import { SpacesType, type SpacesTypeName } from '@/core/types/spaces_type';

import { drawn, styleOf } from '../../../test/drawn';
import { BaseSpace } from './base_space';

describe('BaseSpace', () => {
  // The design's gap sizes, written out here rather than read from the table under test.
  test.each<[SpacesTypeName, number]>([
    ['veryTiny', 5],
    ['tiny', 9],
    ['verySmall', 12],
    ['small', 15],
    ['medium', 18],
    ['big', 20],
    ['veryBig', 24],
    ['large', 28],
    ['veryLarge', 32],
  ])('%s is a square of side %d, a gap in a row and a column alike', (name, side) => {
    // The whole style is compared, so an added margin or a width that differs from the height
    // would fail as well.
    expect(styleOf(drawn(<BaseSpace type={name} />))).toEqual({ width: side, height: side });
  });

  test('large is larger than veryBig', () => {
    // By the table above this compares 28 with 24. It guards the order of two names that are
    // easily confused, whatever their exact sizes.
    const large = styleOf(drawn(<BaseSpace type={SpacesType.large} />));
    const veryBig = styleOf(drawn(<BaseSpace type={SpacesType.veryBig} />));
    expect(large.width).toBeGreaterThan(veryBig.width as number);
  });
});
