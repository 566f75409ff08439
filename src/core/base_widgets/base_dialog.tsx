import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

import { BaseLoadingButton } from './base_loading_button';
import { BaseSpace } from './base_space';
import { BaseText } from './base_text';
import { BaseTextButton } from './base_text_button';

export type BaseDialogProps = {
  title: string;
  confirmText: string;
  confirmColor: string;
  radius: number;
  /** Awaited while the confirm button shows its spinner. */
  onConfirm: () => Promise<void>;
  /** Run once the confirm action has finished, before the dialog closes. */
  afterAction?: () => void;
  /** Closes this dialog's own route; nothing once a sign-out has replaced every route. */
  close: () => void;
};

/** A confirmation: the question, "cancel", and the confirm button. */
export function BaseDialog({
  title,
  confirmText,
  confirmColor,
  radius,
  onConfirm,
  afterAction,
  close,
}: BaseDialogProps) {
  const { wide, windowWidth } = useWideLayout();
  // Stretched between its side margins it would cling to the left once it reaches its widest.
  const centred = wide && { alignSelf: 'center' as const, width: windowWidth - 2 * sideMargin };
  const onDone = () => {
    afterAction?.();
    close();
  };
  return (
    <View
      style={[styles.dialog, centred, { borderRadius: radius }]}
      accessibilityRole="alert"
      accessibilityLabel={title}
    >
      <BaseText text={title} maxLines={10} minWidth={Infinity} />
      <View style={styles.actions}>
        <BaseTextButton
          text="cancel"
          type={TextType.bigBlackWithSemiBoldText}
          alignment="end"
          onPressed={close}
        />
        <BaseSpace type={SpacesType.small} />
        <BaseLoadingButton
          text={confirmText}
          color={confirmColor}
          withPadding={false}
          onPressed={onConfirm}
          onDone={onDone}
        />
      </View>
    </View>
  );
}

// The platform dialog's look: 40 from the screen's sides, 24 of room around the title.
const sideMargin = 40;

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    marginHorizontal: sideMargin,
    maxWidth: 560,
    alignSelf: 'stretch',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  // Where the dialog is too narrow for both buttons on one line, they take a line each.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    rowGap: 8,
    paddingTop: 20,
  },
});
