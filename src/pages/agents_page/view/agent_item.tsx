import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { pushRoute } from '@/core/navigation/navigation';
import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { AgentModel } from '@/models/agent_model/agent_model';
import { GroupItem, GroupItemRow } from '@/widgets/group_item';

const decimal = (value?: number) => (value === undefined ? '' : String(value));

/**
 * One agent of the list; a tap opens its statement. Without a TPM number there is no
 * statement to open, so the card shows an empty value there and does nothing on a tap.
 */
export const AgentItem = memo(function AgentItem({ agent }: { agent: AgentModel }) {
  const { tpm } = agent;
  return (
    <Pressable
      testID="agent-item"
      accessibilityRole="button"
      accessibilityState={{ disabled: tpm === undefined }}
      disabled={tpm === undefined}
      onPress={() => {
        if (tpm !== undefined) pushRoute('AgentDetailsPage', { tpm });
      }}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <GroupItem color={AppColors.white}>
        <GroupItemRow>
          <View style={styles.names}>
            <BaseText text={agent.name} type={TextType.bigBlackWithBoldText} />
            <BaseText text={`#${decimal(agent.agentNumber)}`} type={TextType.bigGrayWithBoldText} />
          </View>
          <BaseText text="TPM:" type={TextType.smallGrayWithBoldText} />
          <BaseSpace type={SpacesType.tiny} />
          <BaseText text={decimal(tpm)} type={TextType.smallPrimaryColorWithBoldText} />
        </GroupItemRow>
      </GroupItem>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  names: { flex: 1 },
  pressed: { opacity: 0.7 },
});
