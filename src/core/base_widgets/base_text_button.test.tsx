/*
 * Finds the flat button the way a screen reader does, by role and name, presses it, and checks
 * that its label is drawn in the given text style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextType } from '@/core/types/text_type';

import { hostStyle } from '../../../test/web_host_props';
import { BaseTextButton } from './base_text_button';

describe('BaseTextButton', () => {
  test('is a button named by its label in its own style, and a tap runs its action', () => {
    const onPressed = jest.fn();
    render(
      <BaseTextButton
        text="cancel"
        type={TextType.bigBlackWithSemiBoldText}
        alignment="end"
        onPressed={onPressed}
      />,
    );
    // The name comes from the accessibility label, which is set to the same `text` that is drawn.
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(hostStyle(screen.getByText('cancel'))).toMatchObject({
      color: '#000000',
      fontWeight: '500',
    });
  });
});
