import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { BaseText } from '@/core/base_widgets/base_text';
import { panelPlacement, useWideLayout } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { TextType, type TextTypeName } from '@/core/types/text_type';

import {
  changeSelection,
  dayRange,
  monthRange,
  pickedDate,
  pickerBounds,
  rangeValues,
  startSelection,
  type YearMonthDay,
  yearRange,
} from './picker_range';
import { TypedDateField, typedDateFieldHeight } from './typed_date_field';
import { WheelColumn, wheelHeight, type WheelItem } from './wheel_column';

export type DatePickerPanelProps = {
  initialDate: Date;
  /** The moment the picker opened: the latest day it offers. */
  openedAt: Date;
  /** Year, month and day wheels; without, year and month. */
  withDays: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
const titleBarHeight = 44;
// Cancel and OK stand this far in from the panel's sides (beyond any safe-area inset), so
// neither touches the screen's edge.
const titleBarInset = 20;

const twoDigits = (value: number) => String(value).padStart(2, '0');

function items(values: number[], label: (value: number) => string): WheelItem[] {
  return values.map((value) => ({ value, label: label(value) }));
}

function TitleButton(props: { text: string; type: TextTypeName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={singleActivation(props.onPress)}
      style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
    >
      <BaseText text={props.text} type={props.type} />
    </Pressable>
  );
}

/**
 * The white panel of a date picker: a title bar with Cancel and OK above the wheels, and on the
 * web a typed date between them.
 */
export function DatePickerPanel({
  initialDate,
  openedAt,
  withDays,
  onConfirm,
  onCancel,
}: DatePickerPanelProps) {
  const [bounds] = useState(() => pickerBounds(initialDate, openedAt));
  const [selection, setSelection] = useState(() => startSelection(bounds, initialDate));
  const { bottom, left, right } = useSafeAreaInsets();
  const placement = panelPlacement(
    useWideLayout(),
    titleBarHeight + typedDateFieldHeight + wheelHeight + bottom,
  );
  const dayRule = withDays ? 'nearest' : 'first';
  const change = (part: Partial<YearMonthDay>) =>
    setSelection((current) => changeSelection(bounds, current, part, dayRule));

  const years = items(rangeValues(yearRange(bounds)), String);
  // The wheels follow the "yyyy-MM-dd" pattern: months and days as two digits, 01 to 12.
  const months = items(rangeValues(monthRange(bounds, selection.year)), twoDigits);
  const days = items(rangeValues(dayRange(bounds, selection.year, selection.month)), twoDigits);

  return (
    <View
      style={[
        styles.panel,
        { paddingBottom: bottom, paddingLeft: left, paddingRight: right },
        placement && [placement, styles.rounded],
      ]}
    >
      <View style={styles.titleBar}>
        <TitleButton text="Cancel" type={TextType.bigBlackWithoutBoldText} onPress={onCancel} />
        <TitleButton
          text="OK"
          type={TextType.bigPrimaryColorWithSemiBoldText}
          onPress={() => onConfirm(pickedDate(selection, initialDate))}
        />
      </View>
      <TypedDateField
        bounds={bounds}
        withDays={withDays}
        selection={selection}
        onTyped={setSelection}
        onPicked={(date) => onConfirm(pickedDate(date, initialDate))}
      />
      <View style={styles.wheels}>
        <WheelColumn
          label="Year"
          items={years}
          value={selection.year}
          onChange={(year) => change({ year })}
        />
        <WheelColumn
          label="Month"
          items={months}
          value={selection.month}
          onChange={(month) => change({ month })}
        />
        {withDays && (
          <WheelColumn
            label="Day"
            items={days}
            value={selection.day}
            onChange={(day) => change({ day })}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A card of its own over the sheet below it: rounded top corners and a shadow above.
  panel: {
    backgroundColor: AppColors.white,
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.15)',
  },
  rounded: { borderRadius: 16 },
  titleBar: {
    height: titleBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: titleBarInset - 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  // 12 of the inset lies inside the buttons, so their tap area reaches towards the edge.
  titleButton: { height: titleBarHeight, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  wheels: { flexDirection: 'row' },
});
