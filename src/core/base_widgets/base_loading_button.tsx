import { type Ref, useImperativeHandle } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { openOverlay } from '@/core/navigation/overlay_registry';
import { AppColors } from '@/core/style/colors';
import { LightStyle } from '@/core/style/light_style';
import { useAppTheme } from '@/core/themes/app_theme';
import { TextType } from '@/core/types/text_type';

import { singleActivation } from './base_button_activation';
import { BaseShadow } from './base_shadow';
import { BaseText } from './base_text';
import { useOneAtATime } from './use_one_at_a_time';

export type BaseLoadingButtonProps = {
  text: string;
  /** The work to run; the button shows its spinner and the app takes no touch until it ends. */
  onPressed: () => Promise<void>;
  /** Run after `onPressed` has finished normally. */
  onDone?: () => void;
  /** 10 of space on every side of the label. */
  withPadding: boolean;
  /** The fill; the theme's button colour unless given. The rounded shape stays. */
  color?: string;
  /** Takes the whole available width. */
  fullWidth?: boolean;
  /** For a form's submit key (Enter on the web): the same press as a tap, barrier and all. */
  ref?: Ref<BaseLoadingButtonHandle>;
};

export type BaseLoadingButtonHandle = {
  /** Presses the button; does nothing while its action runs. */
  press(): void;
};

function Barrier() {
  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}

/**
 * A filled button that runs an asynchronous action behind a transparent barrier.
 *
 * The barrier is a route of its own that no back action removes while the action runs; the
 * button closes exactly that route afterwards, so whatever the action or the user did to the
 * routes below stays as it is (a sheet is closed by whoever opened it, in `onDone`).
 */
export function BaseLoadingButton({
  text,
  onPressed,
  onDone,
  withPadding,
  color,
  fullWidth = false,
  ref,
}: BaseLoadingButtonProps) {
  const theme = useAppTheme();
  const [isLoading, runOnce] = useOneAtATime();

  const press = async () => {
    // An action that throws anyway must not leave the barrier up, and is not taken as done.
    const finished = await runOnce(async () => {
      const barrier = openOverlay('barrier', () => <Barrier />, { dismissible: false });
      try {
        await onPressed();
      } finally {
        barrier.close();
      }
    });
    if (finished) onDone?.();
  };
  useImperativeHandle(ref, () => ({ press: () => void press() }));

  const radius = LightStyle.buttonStyle.borderRadius;
  return (
    <BaseShadow
      opacity={0.2}
      blurRadius={5}
      radius={radius}
      style={fullWidth ? styles.fullWidth : undefined}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-busy={isLoading}
        onPress={singleActivation(() => void press())}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: color ?? theme.style.buttonStyle.backgroundColor,
            borderRadius: radius,
          },
          pressed && !isLoading && styles.pressed,
        ]}
      >
        <View style={withPadding ? styles.labelPadding : undefined}>
          {isLoading ? (
            <View style={styles.spinnerBox}>
              <ActivityIndicator color={AppColors.white} size={spinnerSize} />
            </View>
          ) : (
            <BaseText text={text} type={TextType.buttonWithBoldText} />
          )}
        </View>
      </Pressable>
    </BaseShadow>
  );
}

// A spinner of radius 13; iOS draws only its two fixed sizes.
const spinnerSize = Platform.OS === 'ios' ? 'small' : 25;

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  labelPadding: { padding: 10 },
  spinnerBox: { width: 55, height: 25, alignItems: 'center', justifyContent: 'center' },
});
