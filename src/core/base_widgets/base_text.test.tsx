/*
 * Each test draws a label and reads the style or the line settings that reach the host element.
 * Expected font sizes are written as the style's own size times 0.99, because the component
 * applies that factor to each named style. The amount tests cover the red colour and the
 * equal-width figures; the others cover defaults, line limits and box sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { TextType } from '@/core/types/text_type';

import { hostEllipsis, hostLines, hostStyle } from '../../../test/web_host_props';
import { BaseText } from './base_text';

function shownStyle(text: string) {
  return hostStyle(screen.getByText(text));
}

describe('an amount', () => {
  // Red needs a leading minus and a digit from 1 to 9 somewhere in the figures after it. In
  // '-0.05' the pattern passes over "0.0" and stops at the 5, while '-0.00' has no such digit.
  // '2026-12-01' does not begin with a minus.
  test.each([
    // shown text, drawn in red
    ['-41,893.86', true],
    ['-5', true],
    ['-0.05', true],
    ['0.00', false],
    ['-0.00', false],
    ['1,500', false],
    ['', false],
    ['Cashier One', false],
    ['2026-12-01', false],
  ])('%p is red: %p', (text, red) => {
    // The same text is drawn with and without `amount`, which shows that the flag makes it red and
    // not the text alone.
    render(
      <View>
        <BaseText testID="amount" text={text} type={TextType.largeBlackWithBoldText} amount />
        <BaseText testID="label" text={text} type={TextType.largeBlackWithBoldText} />
      </View>,
    );
    const color = (id: string) => hostStyle(screen.getByTestId(id)).color;
    expect(color('amount')).toBe(red ? '#F44336' : '#000000');
    expect(color('label')).toBe('#000000');
  });

  test("one in a column has figures of one width; one on its own keeps the font's", () => {
    render(
      <View>
        <BaseText text="1,045" amount="column" />
        <BaseText text="2,303.50" amount />
      </View>,
    );
    expect(shownStyle('1,045').fontVariant).toEqual(['tabular-nums']);
    expect(shownStyle('2,303.50').fontVariant).toBeUndefined();
  });
});

describe('BaseText', () => {
  test('an absent text is drawn as the empty text, with no width of its own', () => {
    render(<BaseText testID="label" />);
    const label = screen.getByTestId('label');
    // Without `exact`, the empty string would count as part of whatever text was there and the
    // check could not fail.
    expect(label).toHaveTextContent('', { exact: true });
    expect(hostStyle(label).minWidth).toBeUndefined();
  });

  test('ignores the device text scale and draws every size at 0.99', () => {
    render(<BaseText text="Total" type={TextType.veryHugePrimaryColorWithBoldText} />);
    // The web has no device text scale: the browser's zoom scales the whole page.
    if (Platform.OS !== 'web') expect(screen.getByText('Total').props.allowFontScaling).toBe(false);
    // 35 × 0.99 gives 34.65, with no further scaling because `fitWidth` is not set.
    expect(shownStyle('Total')).toMatchObject({
      color: '#189B5D',
      fontSize: 35 * 0.99,
      fontWeight: '600',
      fontFamily: 'Poppins_600SemiBold',
    });
  });

  test('without a type it is big, black and light', () => {
    render(<BaseText text="Plain" />);
    expect(shownStyle('Plain')).toMatchObject({
      color: '#000000',
      fontSize: 17 * 0.99,
      fontWeight: '300',
    });
  });

  test('a new type from a redrawing parent takes effect at once', () => {
    render(<BaseText text="Swap" type={TextType.smallRedWithBoldText} />);
    // The rerender updates the mounted label rather than making a new one, so a style remembered
    // from the first draw would show up here.
    screen.rerender(<BaseText text="Swap" type={TextType.tinyWhiteWithoutBoldText} />);
    expect(shownStyle('Swap')).toMatchObject({ color: '#FFFFFF', fontSize: 13 * 0.99 });
  });

  test('maxLines cuts the text with an ellipsis at the end', () => {
    render(<BaseText text="A long name" maxLines={2} />);
    const label = screen.getByText('A long name');
    expect(hostLines(label)).toBe(2);
    // The ellipsis mode is set only together with a line limit.
    expect(hostEllipsis(label)).toBe('tail');
  });

  test('without maxLines there is no line limit', () => {
    render(<BaseText text="Free" />);
    expect(hostLines(screen.getByText('Free'))).toBeUndefined();
  });

  test('fitWidth scales the text down onto one line', () => {
    render(<BaseText text="1,234,567.00" fitWidth />);
    const label = screen.getByText('1,234,567.00');
    // The web scales the font itself (use_web_fit_scale); the phones' text does.
    if (Platform.OS !== 'web') expect(label.props.adjustsFontSizeToFit).toBe(true);
    // No `maxLines` is given here, and `fitWidth` then falls back to one line.
    expect(hostLines(label)).toBe(1);
  });

  test('an infinite minWidth takes the whole width, so a centred text centres on it', () => {
    render(
      <View>
        <BaseText text="Wrong password" minWidth={Infinity} textAlign="center" />
      </View>,
    );
    // Infinity is not a usable layout size, so it is dropped from `minWidth` and turned into
    // stretching at full width.
    expect(shownStyle('Wrong password')).toMatchObject({
      alignSelf: 'stretch',
      width: '100%',
      textAlign: 'center',
    });
    expect(shownStyle('Wrong password').minWidth).toBeUndefined();
  });

  test('finite box limits are kept', () => {
    render(<BaseText text="Box" minWidth={40} maxHeight={60} />);
    // Positive finite numbers pass through unchanged; zero and negative limits would be left out.
    expect(shownStyle('Box')).toMatchObject({ minWidth: 40, maxHeight: 60 });
  });

  test('passes accessibility props through', () => {
    render(<BaseText text="Sales" accessibilityRole="header" />);
    expect(screen.getByRole('header', { name: 'Sales' })).toBeOnTheScreen();
  });
});
