import { BaseAppInformation } from '@/core/settings/base_app_information';
import { LightStyle } from '@/core/style/light_style';

import { lightTheme, navigationTheme } from './light_theme';

describe('lightTheme', () => {
  test('every screen sits on the light grey background, in the navigator too', () => {
    expect(lightTheme.scaffoldBackgroundColor).toBe('#F8F9FA');
    expect(navigationTheme.dark).toBe(false);
    expect(navigationTheme.colors.background).toBe('#F8F9FA');
    expect(navigationTheme.colors.primary).toBe('#189B5D');
  });

  test('its parts are created once and kept', () => {
    expect(LightStyle.inputDecorationTheme).toBe(LightStyle.inputDecorationTheme);
    expect(lightTheme.inputDecorationTheme).toBe(LightStyle.inputDecorationTheme);
  });

  test('a field has one grey outline for every state, so an error keeps it grey', () => {
    expect(LightStyle.inputDecorationTheme.border).toEqual({
      borderRadius: 25,
      borderWidth: 1,
      borderColor: '#E5E5E5',
    });
  });

  test('fields label and hint in the disabled grey, and label in green while focused', () => {
    expect(LightStyle.inputDecorationTheme.hintStyle).toBe(BaseAppInformation.hintStyle);
    expect(BaseAppInformation.hintStyle).toMatchObject({ color: '#BBBBBB', fontSize: 15 });
    expect(BaseAppInformation.labelFocusedStyle).toMatchObject({
      color: '#189B5D',
      fontSize: 15,
      fontWeight: '500',
    });
  });
});
