import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { useStore } from '@/core/state/store';
import { AppColors } from '@/core/style/colors';
import { LightStyle } from '@/core/style/light_style';
import type { BaseTextStyleEntry } from '@/core/style/text_style';
import { useAppTheme } from '@/core/themes/app_theme';

import { BaseImage } from './base_image';
import { BaseShadow } from './base_shadow';
import { appTextScale } from './base_text';
import { useKeyboardScroller } from './keyboard_scroll_view';
import type { TextFieldController } from './text_field_controller';

export type TextFieldKeyboard = 'name' | 'email' | 'visiblePassword' | 'number';

export type BaseTextFieldProps = {
  /** The floating label, or the hint shown while the field is empty. */
  text: string;
  isLabel: boolean;
  controller: TextFieldController;
  /** The number keyboard lets only 0-9 through; the password keyboard hides the text. */
  keyboardType: TextFieldKeyboard;
  /** The keyboard's action key; on a phone it closes the keyboard and submits nothing. */
  textInputAction?: 'done';
  /** Run by Enter on the web only (a form's last field submits it); phones ignore it. */
  onSubmitted?: () => void;
  /** The web field keeps the focus after Enter (where Enter on a wrong text changes nothing). */
  keepsFocusOnSubmit?: boolean;
  onChanged?: (text: string) => void;
  /** False shows the text read-only. */
  enabled: boolean;
  /** Space between border and text on every side; read once, at creation. */
  contentPadding?: number;
  /** Kept between the focused field and the keyboard inside a `BaseKeyboardScrollView`. */
  scrollBottomPadding: number;
};

const keyboardOf: Record<TextFieldKeyboard, KeyboardTypeOptions> = {
  name: 'default',
  email: 'email-address',
  // Android's visible-password keyboard would override the hiding, so it is the plain one.
  visiblePassword: 'default',
  number: 'number-pad',
};

const notDigit = /[^0-9]/g;

// A floated label is drawn at three quarters of its size, on the top border.
const floatedScale = 0.75;

function scaled(style: BaseTextStyleEntry, factor = 1): TextStyle {
  return { ...style, fontSize: style.fontSize * appTextScale * factor };
}

// The browser's focus ring would draw a second border inside the field; the focused label in
// the primary colour already shows the focus. Native types know no 'none' outline.
const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

// A read-only value longer than the field (a long e-mail on the profile) is never cut short
// without a sign: the web ends it with "…", the phones wrap it onto more lines.
const wrapsReadOnly = Platform.OS !== 'web';
const readOnlyEllipsis =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as unknown as TextStyle) : undefined;

/** A label or hint drawn over the field; the input itself carries its name for screen readers. */
function Decoration({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={1}
      pointerEvents="none"
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={style}
    >
      {text}
    </Text>
  );
}

/** While the field has focus, the keyboard scroller keeps it above the keyboard. */
function useRevealAboveKeyboard(
  box: React.RefObject<View | null>,
  focused: boolean,
  scrollBottomPadding: number,
): void {
  const scroller = useKeyboardScroller();
  useEffect(() => {
    if (!focused || scroller === null) return;
    const reveal = () => {
      if (box.current) scroller.reveal(box.current, scrollBottomPadding);
    };
    if (Keyboard.isVisible()) reveal();
    const shown = Keyboard.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, [box, focused, scroller, scrollBottomPadding]);
}

/** A password field's eye: open while the password shows, crossed while it is hidden. */
function PasswordEye({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <View style={styles.toggle}>
      <BaseImage
        path={
          shown ? 'assets/images/icons/eyeOpenIcon.svg' : 'assets/images/icons/eyeClosedIcon.svg'
        }
        height={25}
        width={25}
        color={AppColors.black}
        onTap={onTap}
        accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      />
    </View>
  );
}

/** The typed text's, the label's or hint's and the floated label's styles. */
function useFieldTextStyles(isLabel: boolean, focused: boolean) {
  const theme = useAppTheme();
  const labelStyle = focused
    ? theme.information.labelFocusedStyle
    : theme.style.inputDecorationTheme.labelStyle;
  return {
    inputText: scaled(theme.textStyles.bigGrayWithBoldText),
    overlayStyle: isLabel ? scaled(labelStyle) : scaled(theme.style.inputDecorationTheme.hintStyle),
    floatedText: scaled(labelStyle, floatedScale),
  };
}

/** The single-line input of every form and search box. */
export function BaseTextField({
  text,
  isLabel,
  controller,
  keyboardType,
  textInputAction = 'done',
  onSubmitted,
  keepsFocusOnSubmit = false,
  onChanged,
  enabled,
  contentPadding,
  scrollBottomPadding,
}: BaseTextFieldProps) {
  const isPassword = keyboardType === 'visiblePassword';
  const [passwordShown, setPasswordShown] = useState(!isPassword);
  const [padding] = useState(contentPadding ?? 12);
  const [focused, setFocused] = useState(false);
  const box = useRef<View>(null);

  const value = useStore(controller.textStore);

  useRevealAboveKeyboard(box, focused, scrollBottomPadding);

  const onChangeText = (typed: string) => {
    const next = keyboardType === 'number' ? typed.replace(notDigit, '') : typed;
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const floated = isLabel && (focused || value !== '');
  const overlayText = isLabel ? (floated ? null : text) : value === '' ? text : null;
  const { inputText, overlayStyle, floatedText } = useFieldTextStyles(isLabel, focused);
  const selection = useAppTheme().style.textSelectionThemeData;

  return (
    <BaseShadow opacity={0.04} blurRadius={5} radius={0}>
      <View ref={box} style={[styles.box, { padding }]}>
        <View style={styles.textArea}>
          <TextInput
            accessibilityLabel={text}
            accessibilityState={{ disabled: !enabled }}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            editable={enabled}
            multiline={!enabled && wrapsReadOnly}
            scrollEnabled={enabled}
            keyboardType={keyboardOf[keyboardType]}
            secureTextEntry={!passwordShown}
            returnKeyType={textInputAction}
            submitBehavior="blurAndSubmit"
            // react-native-web reads the older prop, not submitBehavior.
            {...(keepsFocusOnSubmit && Platform.OS === 'web' ? { blurOnSubmit: false } : null)}
            onSubmitEditing={Platform.OS === 'web' ? onSubmitted : undefined}
            autoCorrect={false}
            spellCheck={false}
            autoCapitalize="none"
            allowFontScaling={false}
            cursorColor={selection.cursorColor}
            selectionColor={selection.selectionColor}
            style={[styles.input, inputText, noFocusRing, !enabled && readOnlyEllipsis]}
          />
          {overlayText !== null && (
            <Decoration text={overlayText} style={[styles.overlay, overlayStyle]} />
          )}
        </View>
        {floated && (
          <Decoration
            text={text}
            style={[
              styles.floated,
              floatedText,
              // Centred on the top border line, in line with the text.
              { top: -(floatedText.fontSize ?? 0) * 0.7 - 1, left: padding - 4 },
            ]}
          />
        )}
        {isPassword && (
          <PasswordEye shown={passwordShown} onTap={() => setPasswordShown((shown) => !shown)} />
        )}
      </View>
    </BaseShadow>
  );
}

const border = LightStyle.inputDecorationTheme.border;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: LightStyle.inputDecorationTheme.fillColor,
    borderRadius: border.borderRadius,
    borderWidth: border.borderWidth,
    borderColor: border.borderColor,
  },
  textArea: { flex: 1, justifyContent: 'center' },
  input: {
    padding: 0,
    margin: 0,
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
  overlay: { position: 'absolute', left: 0, right: 0 },
  floated: { position: 'absolute', backgroundColor: AppColors.white, paddingHorizontal: 4 },
  toggle: { marginLeft: 8 },
});
