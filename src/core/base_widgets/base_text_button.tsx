import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TextTypeName } from '@/core/types/text_type';

import { singleActivation } from './base_button_activation';
import { BaseText } from './base_text';

export type BaseTextButtonProps = {
  onPressed: () => void;
  text: string;
  /** Where the button sits in the available width. */
  alignment: 'start' | 'center' | 'end';
  type: TextTypeName;
};

const alignItems: Record<BaseTextButtonProps['alignment'], ViewStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A flat button: only its label, with the platform's tap feedback. */
export function BaseTextButton({ onPressed, text, alignment, type }: BaseTextButtonProps) {
  // Like an alignment box: across a column's width it places the button; in a row it only
  // wraps it.
  return (
    <View style={{ alignItems: alignItems[alignment] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={singleActivation(onPressed)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <BaseText text={text} type={type} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The toolkit's text button: at least 64 × 36, 8 of space on either side of the label.
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.6 },
});
