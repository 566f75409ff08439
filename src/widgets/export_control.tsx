import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BaseText } from '@/core/base_widgets/base_text';
import { BaseTextButton } from '@/core/base_widgets/base_text_button';
import { type CsvExportSource, useCsvExport } from '@/core/export/use_csv_export';
import { TextType } from '@/core/types/text_type';

/** A phone shares the file through the system sheet; a browser downloads it. */
export const exportLabel = Platform.OS === 'web' ? 'Download CSV' : 'Share';

/**
 * The export row under a list's or report's header: the button, then while it runs the rows
 * gathered so far and "Cancel", and afterwards what the user must know (a failure, a limit).
 */
export function ExportControl(source: CsvExportSource) {
  const { state, start, cancel } = useCsvExport(source);
  return (
    <View style={styles.row}>
      {state.kind === 'running' ? (
        <>
          <BaseText
            text={`${state.rows.toLocaleString('en-US')} rows…`}
            type={TextType.smallBlackWithSemiBoldText}
            accessibilityRole="progressbar"
          />
          <BaseTextButton
            text="Cancel"
            alignment="end"
            type={TextType.smallRedWithBoldText}
            onPressed={cancel}
          />
        </>
      ) : (
        <>
          <View style={styles.message}>
            {state.kind === 'told' && (
              <BaseText
                text={state.message}
                type={TextType.verySmallGrayWithSemiBoldText}
                accessibilityRole="alert"
              />
            )}
          </View>
          <BaseTextButton
            text={exportLabel}
            alignment="end"
            type={TextType.smallPrimaryColorWithBoldText}
            onPressed={() => void start()}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
  },
  message: { flex: 1 },
});
