import { type DimensionValue, Text, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme } from '@/core/themes/app_theme';
import { TextType, type TextTypeName } from '@/core/types/text_type';

import { useWebFitScale } from './use_web_fit_scale';

// The app's fixed text scale: the device's font-size setting has no effect, every size is
// drawn at 0.99. Text.defaultProps no longer reaches every Text, so this wrapper applies it.
export const appTextScale = 0.99;

type PassedTextProps = Pick<
  TextProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityState'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'nativeID'
  | 'testID'
>;

export type BaseTextProps = PassedTextProps & {
  text?: string | null;
  /** Without one, `bigBlackWithoutBoldText`. */
  type?: TextTypeName;
  textAlign?: TextStyle['textAlign'];
  /** The most lines shown; a longer text ends in an ellipsis. */
  maxLines?: number;
  /** Infinity makes the text take the whole available width. */
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  /** Scales the text down (never up) so it fits its width, on `maxLines` lines or one. */
  fitWidth?: boolean;
  /**
   * The text is an amount: below zero it is drawn in the theme's red, its "-" kept. `column`
   * adds figures of one width, for amounts that stand one above another.
   */
  amount?: boolean | 'column';
};

/** An amount as shown reads below zero: a minus sign before its first digit. */
export function readsBelowZero(text?: string | null): boolean {
  return /^\s*-\s*[\d.,]*[1-9]/.test(text ?? '');
}

const tabularFigures: TextStyle = { fontVariant: ['tabular-nums'] };

function finite(value: number | undefined): DimensionValue | undefined {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

type Box = Pick<BaseTextProps, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;

function boxStyle(p: Box): TextStyle {
  const box: TextStyle = {
    minWidth: finite(p.minWidth),
    maxWidth: finite(p.maxWidth),
    minHeight: finite(p.minHeight),
    maxHeight: finite(p.maxHeight),
  };
  if (p.minWidth === Infinity) Object.assign(box, { alignSelf: 'stretch', width: '100%' });
  return box;
}

/** Draws every label of the app in one of the named text styles. */
export function BaseText({
  text,
  type = TextType.bigBlackWithoutBoldText,
  textAlign,
  maxLines,
  minWidth,
  maxWidth,
  minHeight,
  maxHeight,
  fitWidth,
  amount,
  ...passed
}: BaseTextProps) {
  const theme = useAppTheme();
  const textStyle = theme.textStyles[type];
  const numberOfLines = fitWidth ? (maxLines ?? 1) : maxLines;
  const fontSize = textStyle.fontSize * appTextScale;
  const { ref: fitRef, scale } = useWebFitScale(
    fitWidth === true && numberOfLines === 1,
    text ?? '',
    fontSize,
  );
  return (
    <Text
      {...passed}
      ref={fitRef}
      allowFontScaling={false}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
      adjustsFontSizeToFit={fitWidth}
      style={[
        textStyle,
        { fontSize: fontSize * scale, textAlign },
        boxStyle({ minWidth, maxWidth, minHeight, maxHeight }),
        amount && readsBelowZero(text) && { color: theme.colors.red },
        amount === 'column' && tabularFigures,
      ]}
    >
      {text ?? ''}
    </Text>
  );
}
