/*
 * Tests the high-contrast palette by calculation and the theme provider by rendering. For the
 * palette, hex colours become RGB triples, then luminances, then a ratio that must reach 4.5; a
 * translucent tint is first flattened over white. For the provider, a `BaseText` in the primary
 * colour serves as the probe: its rendered style shows which palette is in force after a change of
 * the user's setting, the stored choice or the system's preference. Storage and the setting
 * outlive a test, so both are reset before the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { deviceSettings, deviceSettingTable } from '@/core/state/device_settings';
import { AppColors, HighContrastColors } from '@/core/style/colors';
import { TextType } from '@/core/types/text_type';

import { hostStyle } from '../../../test/web_host_props';
import { AppThemeProvider, defaultTheme, highContrastTheme } from './app_theme';

// WCAG 2's contrast ratio, from the sRGB formula: an oracle of its own, not the app's code.
function channel(value: number): number {
  const c = value / 255;
  // Undoes the sRGB gamma, with a straight line near black: 0 gives 0 and 255 gives 1.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}
type Rgb = [number, number, number];
function rgbOf(hex: string): Rgb {
  // Reads the six digits after the `#`, so an alpha pair behind them would be ignored: `#189B5D`
  // gives [24, 155, 93].
  const n = parseInt(hex.slice(1, 7), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
}
function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}
function ratio(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  // Lighter over darker, so the order of the arguments doesn't matter and equal colours give 1.
  // The 0.05 also keeps black from dividing by zero: white on black is 1.05 / 0.05 = 21.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
/** An `rgba(r, g, b, a)` tint laid over white, as the card draws it. */
function overWhite(rgba: string): Rgb {
  const [r = 0, g = 0, b = 0, a = 1] = (rgba.match(/[\d.]+/g) ?? []).map(Number);
  // Blends each channel with 255 by the alpha, taken as 1 when absent: `rgba(24, 155, 93, 0.07)`
  // gives [239, 248, 244].
  return [r, g, b].map((v) => Math.round(v * a + 255 * (1 - a))) as Rgb;
}

const hc = highContrastTheme.colors;
const white = rgbOf(hc.white);
const page = rgbOf(hc.background);
const totalCard = overWhite(highContrastTheme.totalTint);

describe('the high-contrast palette passes WCAG AA (4.5:1) for every text on its background', () => {
  // The text colour comes as hex and the background as RGB, since the total card's background is a
  // blend with no hex of its own.
  test.each<[string, string, Rgb]>([
    ['primary text on white (titles, TPMs, the selected tab, "OK")', hc.primary, white],
    ['primary text on the page background', hc.primary, page],
    ['primary text on the total card', hc.primary, totalCard],
    ['white on a filled button', hc.white, rgbOf(hc.primary)],
    ['white on the dialog\'s "Logout"', hc.white, rgbOf(hc.red)],
    ['white on "LOGOUT NOW"', hc.white, rgbOf(hc.logoutRed)],
    ['gray values and dates on white', hc.gray, white],
    ["gray on the page background (a failed load's message)", hc.gray, page],
    ['hints and floating labels on white', hc.disable, white],
    ['secondary text on white', hc.secondary, white],
    ['third text on white', hc.third, white],
    ['red text on white', hc.red, white],
    ['red text on the page background (a refused password change)', hc.red, page],
    ['black on the page background', hc.black, page],
  ])('%s', (_, text, background) => {
    expect(ratio(rgbOf(text), background)).toBeGreaterThanOrEqual(4.5);
  });

  test('the oracle agrees with the published figures', () => {
    expect(ratio(rgbOf('#000000'), rgbOf('#FFFFFF'))).toBeCloseTo(21, 5);
    // Channel 118 has a luminance of about 0.181, and 1.05 / 0.231 is about 4.54, just above the
    // limit.
    expect(ratio(rgbOf('#767676'), rgbOf('#FFFFFF'))).toBeCloseTo(4.54, 2);
    // The design's own green fails, which is why the swap exists.
    expect(ratio(rgbOf(AppColors.primary), rgbOf('#FFFFFF'))).toBeLessThan(4.5);
  });
});

describe('the theme swap', () => {
  // Returns the whole style, not the colour alone, so that the switch test can compare everything
  // else too.
  const shownColor = (text: string) => hostStyle(screen.getByText(text));

  beforeEach(async () => {
    await AsyncStorage.clear();
    await act(() => deviceSettings.set('highContrast', false));
  });

  // Also puts back `Platform.OS`, which the phone tests replace.
  afterEach(() => jest.restoreAllMocks());

  function renderLabel() {
    render(
      <AppThemeProvider>
        <BaseText text="Total" type={TextType.veryHugePrimaryColorWithBoldText} />
      </AppThemeProvider>,
    );
  }

  test('the design palette is the default, and a text outside the provider keeps it', async () => {
    render(<BaseText text="Total" type={TextType.veryHugePrimaryColorWithBoldText} />);
    expect(shownColor('Total').color).toBe(AppColors.primary);
    // Without this, the second render would leave two "Total" texts and `getByText` would throw.
    screen.unmount();
    renderLabel();
    // Lets the stored setting and the system's preference arrive, so the check sees the settled
    // theme and not just the first render.
    await act(async () => undefined);
    expect(shownColor('Total').color).toBe(AppColors.primary);
  });

  test('the profile switch swaps only the colours, at once, and is kept on the device', async () => {
    renderLabel();
    const before = shownColor('Total');
    await act(() => deviceSettings.set('highContrast', true));
    const after = shownColor('Total');
    expect(after.color).toBe(HighContrastColors.primary);
    // With the old colour put back, the two styles must be equal: size, weight and the rest did
    // not move.
    expect({ ...after, color: before.color }).toEqual(before);
    expect(await AsyncStorage.getItem(deviceSettingTable.highContrast.key)).toBe('true');
  });

  test('a stored choice is restored at start', async () => {
    // Written straight to storage, past `deviceSettings`, so the colour can change only if the
    // provider restores the setting on mount.
    await AsyncStorage.setItem(deviceSettingTable.highContrast.key, 'true');
    renderLabel();
    await act(async () => undefined);
    expect(shownColor('Total').color).toBe(HighContrastColors.primary);
  });

  // iOS asks by "Increase Contrast", Android by "High contrast text" (a phone's own
  // accessibility settings, which a browser has none of: the web's way is the next test's).
  const onPhones = Platform.OS === 'web' ? test.skip : test;
  onPhones.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)(
    "on %s the system's request for more contrast swaps it, and its end swaps back",
    async (os, read, event) => {
      jest.replaceProperty(Platform, 'OS', os);
      let changed: ((on: boolean) => void) | undefined;
      jest.spyOn(AccessibilityInfo, read).mockResolvedValue(true);
      jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, handler) => {
        // Keeps the handler of the expected event alone. Had the hook subscribed to another one,
        // `changed` would stay undefined and the swap back would fail the test.
        if ((name as string) === event) changed = handler as unknown as (on: boolean) => void;
        // The hook calls `remove` when it unmounts.
        return { remove: jest.fn() } as never;
      });
      renderLabel();
      await act(async () => undefined);
      expect(shownColor('Total').color).toBe(HighContrastColors.primary);
      act(() => changed?.(false));
      expect(shownColor('Total').color).toBe(AppColors.primary);
    },
  );

  const onTheWeb = Platform.OS === 'web' ? test : test.skip;
  onTheWeb(
    "on the web the browser's prefers-contrast: more swaps it, and its end swaps back",
    async () => {
      const heard = new Set<() => void>();
      // `matchMedia` returns this same object on every call, so changing `matches` below is seen
      // by the hook, whose listener reads the query and not the event.
      const query = {
        matches: true,
        addEventListener: (_: string, listener: () => void) => heard.add(listener),
        removeEventListener: (_: string, listener: () => void) => heard.delete(listener),
      };
      const matchMedia = jest.fn(() => query);
      // `configurable` is what lets the `finally` block delete the property again.
      Object.defineProperty(window, 'matchMedia', { configurable: true, value: matchMedia });
      try {
        renderLabel();
        await act(async () => undefined);
        expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
        expect(shownColor('Total').color).toBe(HighContrastColors.primary);
        query.matches = false;
        act(() => heard.forEach((listener) => listener()));
        expect(shownColor('Total').color).toBe(AppColors.primary);
      } finally {
        delete (window as { matchMedia?: unknown }).matchMedia;
      }
    },
  );

  test('the default theme is the design palette, the other differs only where AA needs it', () => {
    expect(defaultTheme.colors).toBe(AppColors);
    const changed = Object.keys(AppColors).filter(
      (key) => AppColors[key as keyof typeof AppColors] !== hc[key as keyof typeof hc],
    );
    // Both lists are sorted, so the palette's key order is irrelevant. A colour that starts or
    // stops differing must be added or removed here.
    expect(changed.sort()).toEqual(
      ['disable', 'gray', 'logoutRed', 'primary', 'red', 'secondary', 'third'].sort(),
    );
  });
});
