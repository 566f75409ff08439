import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { singleActivation } from '@/core/base_widgets/base_button_activation';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { pushRoute } from '@/core/navigation/navigation';
import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import type { AgentModel } from '@/models/agent_model/agent_model';
import { handOverAgentName } from '@/pages/agents_page/controller/agent_details_controller';
import { GroupItem, GroupItemRow } from '@/widgets/group_item';
import type { RecordTable } from '@/widgets/record_table';

const decimal = (value?: number) => (value === undefined ? '' : String(value));

const openStatement = ({ tpm, name }: AgentModel) =>
  tpm === undefined
    ? undefined
    : () => {
        handOverAgentName(tpm, name);
        pushRoute('AgentDetailsPage', { tpm });
      };

/** The agents as a table's rows in a wide window: what the card shows, a column each. */
export const agentTable: RecordTable<AgentModel> = {
  columns: [
    { name: 'Name', value: (agent) => agent.name ?? '', weight: 2 },
    { name: 'Agent #', value: (agent) => decimal(agent.agentNumber) },
    { name: 'TPM', value: (agent) => decimal(agent.tpm) },
  ],
  onPress: openStatement,
  // The card's own words, as a screen reader reads them from it.
  label: (agent) =>
    [agent.name ?? '', `#${decimal(agent.agentNumber)}`, `TPM: ${decimal(agent.tpm)}`]
      .join(' ')
      .trim(),
};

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
      onPress={singleActivation(openStatement(agent))}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <GroupItem color={AppColors.white}>
        <GroupItemRow>
          <View style={styles.content}>
            <View style={styles.names}>
              <BaseText text={agent.name} type={TextType.bigBlackWithBoldText} maxLines={1} />
              <BaseText
                text={`#${decimal(agent.agentNumber)}`}
                type={TextType.bigGrayWithBoldText}
                maxLines={1}
              />
            </View>
            <View style={styles.tpm}>
              <BaseText text="TPM:" type={TextType.smallGrayWithBoldText} />
              <BaseSpace type={SpacesType.tiny} />
              <BaseText text={decimal(tpm)} type={TextType.smallPrimaryColorWithBoldText} />
            </View>
          </View>
        </GroupItemRow>
      </GroupItem>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The TPM moves under the names where they would be left less than a short name's width.
  content: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // Each line is one line: a long name is cut with an ellipsis, never broken mid-word.
  names: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 100 },
  tpm: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  pressed: { opacity: 0.7 },
});
