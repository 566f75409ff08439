/*
 * Renders the button, finds it by role and name as a screen reader would, and checks its press,
 * resolved style and child order. The style checks share a helper that looks up the button on the
 * current screen, so a test must render exactly one button before calling it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { hostStyle } from '../../../test/web_host_props';
import { BaseButton } from './base_button';

function buttonStyle() {
  return hostStyle(screen.getByRole('button'));
}

describe('BaseButton', () => {
  test('is a button named by its label, and a tap runs its action', () => {
    const onPressed = jest.fn();
    render(
      <BaseButton
        text="UPDATE"
        onPressed={onPressed}
        horizontalPadding={10}
        verticalPadding={10}
      />,
    );
    // The press passes no page position, and a press of unknown place is not taken as a repeat, so
    // one made earlier cannot swallow it.
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('is filled with the primary colour and rounded by 27 unless told otherwise', () => {
    render(
      <BaseButton text="Save" onPressed={jest.fn()} horizontalPadding={30} verticalPadding={10} />,
    );
    // A partial match, since the button also carries layout styles such as its minimum size. No
    // `color` or `radius` is passed, so both come from the defaults.
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#189B5D',
      borderRadius: 27,
      paddingHorizontal: 30,
      paddingVertical: 10,
    });
  });

  test('takes a fill and a radius of its own', () => {
    render(
      <BaseButton
        text="LOGOUT NOW"
        onPressed={jest.fn()}
        color="#EB5757"
        radius={20}
        horizontalPadding={5}
        verticalPadding={5}
      />,
    );
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#EB5757',
      borderRadius: 20,
    });
  });

  test('draws its label white and bold, after its icon', () => {
    render(
      <BaseButton
        text="Filter"
        icon={<View testID="icon" />}
        onPressed={jest.fn()}
        horizontalPadding={5}
        verticalPadding={5}
      />,
    );
    const label = screen.getByText('Filter');
    expect(hostStyle(label)).toMatchObject({
      color: '#FFFFFF',
      fontWeight: '600',
    });
    // The icon and its gap sit in a fragment, which adds no element of its own, so the icon itself
    // is child 0.
    const children = screen.getByRole('button').children as { props: { testID?: string } }[];
    expect(children[0]?.props.testID).toBe('icon');
  });
});
