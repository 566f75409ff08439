import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { useStore } from '@/core/state/store';
import { ErrorInput } from '@/widgets/error_input';

import { formatTyped, readTyped } from './picker_range';
import type { TypedDateFieldProps } from './typed_date_field';

export type { TypedDateFieldProps } from './typed_date_field';

/** The room the field takes above the wheels, without its error line. */
export const typedDateFieldHeight = 72;

/** For the keyboard: the picker's day typed as "yyyy-MM-dd" ("yyyy-MM" without days). */
export function TypedDateField({
  bounds,
  withDays,
  selection,
  onTyped,
  onPicked,
}: TypedDateFieldProps) {
  const [controller] = useState(() => new TextFieldController(formatTyped(selection, withDays)));
  const text = useStore(controller.textStore);
  const typed = readTyped(text, bounds, withDays, selection);

  // A wheel moved: the text follows unless it already names the wheels' day.
  const shown = formatTyped(selection, withDays);
  useEffect(() => {
    const current = readTyped(controller.text, bounds, withDays, selection);
    if (current.kind !== 'date' || formatTyped(current.date, withDays) !== shown) {
      controller.setText(shown);
    }
    // Only the wheels' day moves the text; typing leaves it as typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return (
    <View style={styles.box}>
      <BaseTextField
        text={withDays ? 'Date (YYYY-MM-DD)' : 'Month (YYYY-MM)'}
        isLabel
        controller={controller}
        keyboardType="name"
        onChanged={(next) => {
          const read = readTyped(next, bounds, withDays, selection);
          if (read.kind === 'date') onTyped(read.date);
        }}
        onSubmitted={() => {
          const read = readTyped(controller.text, bounds, withDays, selection);
          if (read.kind === 'date') onPicked(read.date);
        }}
        keepsFocusOnSubmit
        enabled
        scrollBottomPadding={0}
      />
      <ErrorInput text={typed.kind === 'error' ? typed.message : ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
});
