import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { session } from '@/core/helpers/session';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

/**
 * The main page's title: the signed-in user by TPM number, or by name when there is none. Each
 * line stays one line, a long name cut with an ellipsis, so the top bar keeps its height and
 * never widens the page.
 */
export function PageHeader() {
  const user = session.sessionUser;
  if (!user) return null;
  const title = user.tpm !== undefined ? `TPM: ${user.tpm}` : `Name: ${user.name ?? ''}`;
  return (
    <View style={styles.row}>
      <BaseSpace type={SpacesType.verySmall} />
      <View style={styles.column}>
        <BaseText
          text={title}
          type={TextType.bigBlackWithBoldText}
          accessibilityRole="header"
          maxLines={1}
        />
        {user.agentNumber !== undefined && (
          <BaseText
            text={`Agent #${user.agentNumber}`}
            type={TextType.verySmallBlackWithoutBoldText}
            maxLines={1}
          />
        )}
      </View>
      <BaseSpace type={SpacesType.small} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Stretched, not hugging its lines: a line as wide as its text could not be cut to the width.
  column: { flex: 1 },
});
