import { SpacesType, type SpacesTypeName, spacesTypeSide } from '@/core/types/spaces_type';

import { drawn, styleOf } from '../../../test/drawn';
import { BaseSpace } from './base_space';

describe('BaseSpace', () => {
  test.each(Object.entries(spacesTypeSide))('%s is a square of side %d', (name, side) => {
    expect(styleOf(drawn(<BaseSpace type={name as SpacesTypeName} />))).toEqual({
      width: side,
      height: side,
    });
  });

  test('large is larger than veryBig', () => {
    const large = styleOf(drawn(<BaseSpace type={SpacesType.large} />));
    const veryBig = styleOf(drawn(<BaseSpace type={SpacesType.veryBig} />));
    expect(large.width).toBeGreaterThan(veryBig.width as number);
  });
});
