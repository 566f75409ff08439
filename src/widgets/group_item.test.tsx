import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { GroupItem } from './group_item';

describe('GroupItem', () => {
  test('a card rounded by 27 in its colour, under a faint square shadow', () => {
    const shadow = render(
      <GroupItem color="#FFFFFF">
        <Text>Total</Text>
      </GroupItem>,
    ).toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(shadow.props.style)).toMatchObject({
      borderRadius: 0,
      boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.04)',
    });
    const card = shadow.children?.[0] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 27,
      paddingVertical: 3,
    });
    expect(screen.getByText('Total')).toBeOnTheScreen();
  });
});
