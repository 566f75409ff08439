/*
 * The tests draw the field with a text controller, usually inside the app's theme, and drive it
 * with change, focus, blur and press events. They then check what the user would see as well as
 * what the controller and `onChanged` received. renderField supplies the usual props and hands
 * back the controller with a function that finds the input. The icons are mocked, so the password
 * eye can be told apart by its path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { deviceSettings } from '@/core/state/device_settings';
import { HighContrastColors } from '@/core/style/colors';
import { AppThemeProvider } from '@/core/themes/app_theme';

import { hostEditable, hostSecure, hostStyle } from '../../../test/web_host_props';
import { BaseTextField, type BaseTextFieldProps } from './base_text_field';
import { TextFieldController } from './text_field_controller';

// Each icon draws as a view named by its path, so a test can tell which one is shown.
jest.mock('./image_assets', () => {
  // Jest moves this mock above the imports, so the factory cannot rely on them and requires what
  // it needs itself. `requireActual` gives the real module, whose paths are reused below.
  const actual = jest.requireActual('./image_assets');
  const React = require('react');
  const { View } = require('react-native');
  const named = (path: string) => {
    const Icon = (props: object) => React.createElement(View, { ...props, testID: path });
    Icon.displayName = path;
    return Icon;
  };
  // Each real path keeps an entry, so looking up an icon still works; the module's other exports
  // stay as they are.
  return {
    ...actual,
    vectorAssets: Object.fromEntries(
      Object.keys(actual.vectorAssets).map((path) => [path, named(path)]),
    ),
  };
});

/**
 * These strings serve as test IDs and must match the keys of `vectorAssets` exactly.
 */
const openEye = 'assets/images/icons/eyeOpenIcon.svg';
const closedEye = 'assets/images/icons/eyeClosedIcon.svg';

function renderField(props: Partial<BaseTextFieldProps> = {}) {
  const controller = props.controller ?? new TextFieldController();
  // The controller comes after the spread, so an explicit `controller: undefined` in the props
  // cannot replace the one chosen above.
  const all: BaseTextFieldProps = {
    text: 'Password',
    isLabel: true,
    keyboardType: 'name',
    textInputAction: 'done',
    enabled: true,
    scrollBottomPadding: 0,
    ...props,
    controller,
  };
  render(
    <AppThemeProvider>
      <BaseTextField {...all} />
    </AppThemeProvider>,
  );
  // `field` is a function, so each use looks up the element as it is now. The label is the field's
  // own `text`, including one given by the test.
  return { controller, field: () => screen.getByLabelText(all.text) };
}

/** The bordered box: the shadow's child. */
function boxStyle() {
  // This relies on the shadow being the single root of the tree, meaning that the theme provider
  // adds no view of its own. The casts are needed because `toJSON` may also give null or a list.
  const shadow = screen.toJSON() as ReactTestRendererJSON;
  return hostStyle(shadow.children?.[0] as ReactTestRendererJSON);
}

// What a focus or blur hands the field's handlers (the web's read the element's text off it).
const focusEvent = { target: { value: '' }, nativeEvent: {} };

function styleOf(text: string) {
  // Hidden elements are included so the drawn label or hint is found even where it is kept from
  // screen readers.
  return hostStyle(screen.getByText(text, { includeHiddenElements: true }));
}

describe('BaseTextField', () => {
  test('a password starts hidden behind the crossed eye, and each tap of the eye flips it', () => {
    const { field } = renderField({ keyboardType: 'visiblePassword' });
    expect(hostSecure(field())).toBe(true);
    expect(screen.getByTestId(closedEye)).toBeOnTheScreen();

    // The button is named after what a tap will do, not the present state, so finding it by this
    // name also checks that the password is hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(hostSecure(field())).toBe(false);
    expect(screen.getByTestId(openEye)).toBeOnTheScreen();
    expect(screen.queryByTestId(closedEye)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(hostSecure(field())).toBe(true);
    expect(screen.getByTestId(closedEye)).toBeOnTheScreen();
  });

  test.each(['name', 'email', 'number'] as const)(
    'a %s field shows its text and has no eye',
    (keyboardType) => {
      const { field } = renderField({ keyboardType });
      expect(hostSecure(field())).toBe(false);
      // No name is given, so a button of any kind in the field would fail this.
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  test('a number field lets only the digits 0 to 9 through', () => {
    const onChanged = jest.fn();
    const { controller, field } = renderField({ text: 'TPM', keyboardType: 'number', onChanged });

    fireEvent.changeText(field(), 'abc');
    fireEvent.changeText(field(), '-+.,e ');
    // Nothing is left of either input, so the text stays empty as it was and `onChanged` has no
    // change to report.
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();

    // The a, the minus, the point and the plus drop out while the digits keep their order, which
    // gives 1234. The controller, the display and the callback must all get this filtered text,
    // not the typed one.
    fireEvent.changeText(field(), '1a2-3.4+');
    expect(controller.text).toBe('1234');
    expect(field()).toHaveDisplayValue('1234');
    expect(onChanged).toHaveBeenCalledWith('1234');
  });

  test('typing writes the controller and tells onChanged; text set from outside is shown', () => {
    const onChanged = jest.fn();
    const { controller, field } = renderField({ text: 'Search', onChanged });
    fireEvent.changeText(field(), 'Ada');
    expect(controller.text).toBe('Ada');
    expect(onChanged).toHaveBeenLastCalledWith('Ada');

    // The change comes from outside any field event, so `act` is needed for the redraw to finish
    // before the check.
    act(() => controller.clear());
    expect(field()).toHaveDisplayValue('');
    act(() => {
      controller.text = 'Bob';
    });
    expect(field()).toHaveDisplayValue('Bob');
  });

  test('the label floats in the focused style while focused, in the theme label style otherwise', () => {
    const { field } = renderField({ text: 'Old password' });
    expect(styleOf('Old password')).toMatchObject({ color: '#BBBBBB', fontSize: 15 * 0.99 });

    fireEvent(field(), 'focus', focusEvent);
    // The floated label is three quarters of its resting size: 15 × 0.99 is 14.85, and 0.75 of
    // that is 11.1375.
    expect(styleOf('Old password')).toMatchObject({
      color: '#189B5D',
      fontSize: 15 * 0.99 * 0.75,
      position: 'absolute',
    });

    // The field has to hold text before it loses focus. The label then stays small and floated
    // because of the text, while its colour goes back to grey because the focus is gone.
    fireEvent.changeText(field(), 'x');
    fireEvent(field(), 'blur', focusEvent);
    expect(styleOf('Old password')).toMatchObject({ color: '#BBBBBB', fontSize: 15 * 0.99 * 0.75 });
  });

  type Field = () => ReturnType<typeof screen.getByLabelText>;
  // Each row brings the field into one state by its own steps, and all rows share one expected
  // box. Focus is shown by the label, so the outline must not change with it.
  test.each<[string, boolean, (field: Field) => void]>([
    ['idle', true, () => undefined],
    ['focused', true, (field) => fireEvent(field(), 'focus', focusEvent)],
    [
      'filled and left',
      true,
      (field) => {
        fireEvent(field(), 'focus', focusEvent);
        fireEvent.changeText(field(), 'x');
        fireEvent(field(), 'blur', focusEvent);
      },
    ],
    ['read-only', false, () => undefined],
  ])('a field %s keeps the one grey outline on white', (_, enabled, reach) => {
    const { field } = renderField({ enabled });
    reach(field);
    expect(boxStyle()).toMatchObject({
      borderColor: '#E5E5E5',
      borderWidth: 1,
      borderRadius: 25,
      backgroundColor: '#FFFFFF',
    });
  });

  test('the cursor is black and selected text is marked in grey', () => {
    const { field } = renderField();
    // The browser draws its own caret and selection: these are the phones'.
    if (Platform.OS === 'web') return;
    expect(field()).toHaveProp('cursorColor', '#000000');
    expect(field()).toHaveProp('selectionColor', '#9E9E9E');
  });

  describe('with high contrast asked for', () => {
    // The setting lives in an object shared by the tests, so it has to be turned off again
    // afterwards; otherwise later tests would run in high contrast.
    beforeEach(() => act(() => deviceSettings.set('highContrast', true)));
    afterEach(() => act(() => deviceSettings.set('highContrast', false)));

    test('the label, the hint and the focused label take the high-contrast colours', () => {
      const { field } = renderField({ text: 'Old password' });
      expect(styleOf('Old password').color).toBe(HighContrastColors.disable);
      fireEvent(field(), 'focus', focusEvent);
      expect(styleOf('Old password').color).toBe(HighContrastColors.primary);
      // The first field is taken down before the second is drawn, so only one tree is mounted at a
      // time.
      screen.unmount();
      renderField({ text: 'Search', isLabel: false });
      expect(styleOf('Search').color).toBe(HighContrastColors.disable);
    });
  });

  test('a hint shows only while the field is empty', () => {
    const { field } = renderField({ text: 'Search', isLabel: false });
    // Focus alone must not remove the hint; only typed text does.
    fireEvent(field(), 'focus', focusEvent);
    expect(screen.getByText('Search', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Ada');
    expect(screen.queryByText('Search', { includeHiddenElements: true })).toBeNull();
  });

  test('the text is gray and bold, uncorrected, and the done key submits nothing', () => {
    const { field } = renderField();
    expect(hostStyle(field())).toMatchObject({
      color: '#828282',
      fontSize: 17 * 0.99,
      fontWeight: '600',
    });
    // The same two settings reach the host element under different names and values: 'off' and
    // `enterKeyHint` in the browser, `false` and `returnKeyType` on the phones.
    if (Platform.OS === 'web') {
      expect(field()).toHaveProp('autoCorrect', 'off');
      expect(field()).toHaveProp('enterKeyHint', 'done');
    } else {
      expect(field()).toHaveProp('autoCorrect', false);
      expect(field()).toHaveProp('returnKeyType', 'done');
    }
    expect(field().props.onSubmitEditing).toBeUndefined();
  });

  test('a disabled field is read-only', () => {
    const { field } = renderField({ enabled: false });
    expect(hostEditable(field())).toBe(false);
  });

  test('the content padding is taken once, at creation', () => {
    const controller = new TextFieldController();
    const props: BaseTextFieldProps = {
      text: 'Name',
      isLabel: true,
      controller,
      keyboardType: 'name',
      enabled: false,
      contentPadding: 19,
      scrollBottomPadding: 0,
    };
    const { toJSON } = render(<BaseTextField {...props} />);
    // The shadow's child is the bordered box.
    const boxStyle = () =>
      hostStyle((toJSON() as ReactTestRendererJSON).children?.[0] as ReactTestRendererJSON);
    expect(boxStyle()).toMatchObject({ padding: 19, borderRadius: 25, borderWidth: 1 });
    // The same component in the same place is updated, not remounted, so the 19 from its creation
    // holds and the new 4 has no effect.
    screen.rerender(<BaseTextField {...props} contentPadding={4} />);
    expect(boxStyle()).toMatchObject({ padding: 19 });
  });
});
