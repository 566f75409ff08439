/*
 * Renders one card and checks its two nested host views: the outer one carries the shadow, its
 * first child the fill, rounding and padding.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { hostStyle } from '../../test/web_host_props';
import { GroupItem } from './group_item';

describe('GroupItem', () => {
  test('a card rounded by 27 in its colour, under a faint square shadow', () => {
    const shadow = render(
      <GroupItem color="#FFFFFF">
        <Text>Total</Text>
      </GroupItem>,
    ).toJSON() as ReactTestRendererJSON;
    // The shadow's own corners stay square because the card passes it a radius of 0; the 27
    // belongs to the inner view.
    expect(hostStyle(shadow)).toMatchObject({
      borderRadius: 0,
      boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.04)',
    });
    const card = shadow.children?.[0] as ReactTestRendererJSON;
    expect(hostStyle(card)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 27,
      paddingVertical: 3,
    });
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });
});
