/*
 * Pins the fixed values of the light theme and the navigator's copy of them, and the identity of
 * the style parts. Identity matters because a part rebuilt on each read would look changed to
 * whatever compares by reference.
 */
import { BaseAppInformation } from '@/core/settings/base_app_information';
import { LightStyle, type LightStyleParts } from '@/core/style/light_style';

import { highContrastTheme } from './app_theme';
import { lightTheme, navigationTheme } from './light_theme';

describe('lightTheme', () => {
  test('every screen sits on the light grey background, in the navigator too', () => {
    expect(lightTheme.scaffoldBackgroundColor).toBe('#F8F9FA');
    expect(navigationTheme.dark).toBe(false);
    expect(navigationTheme.colors.background).toBe(lightTheme.scaffoldBackgroundColor);
    expect(navigationTheme.colors.primary).toBe('#189B5D');
  });

  const parts: (keyof LightStyleParts)[] = [
    'colorScheme',
    'textSelectionThemeData',
    'inputDecorationTheme',
    'radioTheme',
    'buttonStyle',
  ];

  test.each(parts)('%s is created once and kept, in both contrasts', (part) => {
    // Reads the part twice: a getter building a new object each time would fail `toBe`, though
    // `toEqual` would pass.
    expect(LightStyle[part]).toBe(LightStyle[part]);
    expect(highContrastTheme.style[part]).toBe(highContrastTheme.style[part]);
    expect(Object.isFrozen(LightStyle[part])).toBe(true);
  });

  test('the theme takes its colour scheme from the style, not a copy', () => {
    expect(lightTheme.colorScheme).toBe(LightStyle.colorScheme);
  });

  test('fields label and hint in the disabled grey, and label in green while focused', () => {
    // `toBe` ties the resting label and the hint to one shared style object, so a change to that
    // style reaches both.
    expect(LightStyle.inputDecorationTheme.hintStyle).toBe(BaseAppInformation.hintStyle);
    expect(LightStyle.inputDecorationTheme.labelStyle).toBe(BaseAppInformation.hintStyle);
    expect(BaseAppInformation.hintStyle).toMatchObject({ color: '#BBBBBB', fontSize: 15 });
    expect(BaseAppInformation.labelFocusedStyle).toMatchObject({
      color: '#189B5D',
      fontSize: 15,
      fontWeight: '500',
    });
  });
});
