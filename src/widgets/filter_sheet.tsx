import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseLine } from '@/core/base_widgets/base_line';
import { BaseLoadingButton } from '@/core/base_widgets/base_loading_button';
import { BaseShadow } from '@/core/base_widgets/base_shadow';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { bottomSheetHelper, type BottomSheetOptions } from '@/core/helpers/bottom_sheet_helper';
import { dateFormat } from '@/core/helpers/date_format';
import { useBaseScreenSize } from '@/core/settings/base_screen_size';
import { AppColors } from '@/core/style/colors';
import { LineType } from '@/core/types/line_type';
import { padding, radius, SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

// The pieces both filter controls share: the "Filter" button that opens the sheet, the
// sheet's frame with its title and "Apply", and the tappable date field.

const sheetTitle = 'Filter by Date';
const sheetHeightShare = 0.55;
// Title, the date chips (three rows of them on a 320 to 390 px phone), two fields and Apply:
// on a short phone the sheet grows to hold them all.
const sheetMinHeight = 500;
// Wide enough for the widest label, "From" (about 44 in this font), so the fields' dividers
// line up.
const labelMinWidth = 48;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The date's local date-time as an ISO 8601 text without a zone, the form dateFormat reads. */
function localIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** 'Jan 5, 2024', or "Today". */
export function dayText(date: Date): string {
  return dateFormat(localIsoText(date));
}

/** 'Jan 2024'. */
export function monthText(date: Date): string {
  return dateFormat(localIsoText(date), { withoutDay: true });
}

/**
 * The "Filter" button. A tap opens the sheet and returns at once; every opening asks
 * `makeBuilder` for a new content builder, so its working copies start from the props again.
 * The builder gets the close of that one sheet's handle.
 */
export function FilterOpenButton({
  makeBuilder,
}: {
  makeBuilder: (closeSheet: () => void) => BottomSheetOptions['builder'];
}) {
  const { screenHeight } = useBaseScreenSize();
  return (
    <BaseButton
      text="Filter"
      icon={<BaseImage path="assets/images/icons/settingIcon.svg" />}
      horizontalPadding={5}
      verticalPadding={5}
      radius={20}
      onPressed={() => {
        const sheet = bottomSheetHelper({
          builder: makeBuilder(() => sheet.close()),
          label: sheetTitle,
          height: Math.min(Math.max(screenHeight * sheetHeightShare, sheetMinHeight), screenHeight),
        });
      }}
    />
  );
}

export type FilterSheetProps = {
  /** The date fields, stacked with their gaps. */
  children: ReactNode;
  /** Hands the working copies to the screen, which stores them and reloads. */
  onApply: () => Promise<void>;
  /** Closes this sheet once the screen's handler has finished. */
  closeSheet: () => void;
};

/** The sheet's content: the title, the fields and "Apply". */
export function FilterSheet({ children, onApply, closeSheet }: FilterSheetProps) {
  return (
    <View style={styles.sheet}>
      <BaseText text={sheetTitle} type={TextType.hugeBlackWithBoldText} textAlign="center" />
      <BaseSpace type={SpacesType.medium} />
      <BaseText text="Creation Date" type={TextType.smallBlackWithBoldText} />
      <BaseSpace type={SpacesType.medium} />
      {children}
      <BaseSpace type={SpacesType.medium} />
      <View style={styles.apply}>
        <BaseLoadingButton text="Apply" withPadding onPressed={onApply} onDone={closeSheet} />
      </View>
    </View>
  );
}

export type FilterDateFieldProps = {
  /** "From", "To" or "Date". */
  label: string;
  /** The working copy as the field shows it. */
  text: string;
  onTap: () => void;
};

/** A white rounded box naming a date; a tap opens its picker. */
export function FilterDateField({ label, text, onTap }: FilterDateFieldProps) {
  return (
    <BaseShadow opacity={0.04} blurRadius={5} radius={0}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${text}`}
        onPress={singleActivation(onTap)}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <BaseText text={label} type={TextType.bigGrayWithSemiBoldText} minWidth={labelMinWidth} />
        <BaseSpace type={SpacesType.medium} />
        <BaseLine type={LineType.vertical} length={30} color={AppColors.black} />
        <BaseSpace type={SpacesType.medium} />
        <View style={styles.dateText}>
          <BaseText text={text} type={TextType.bigBlackWithSemiBoldText} />
        </View>
        <BaseSpace type={SpacesType.small} />
        <BaseImage path="assets/images/icons/dateIcon.svg" />
      </Pressable>
    </BaseShadow>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: padding.cardSide },
  apply: { alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 19,
    borderRadius: radius.rounded,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  pressed: { opacity: 0.7 },
  dateText: { flex: 1 },
});
