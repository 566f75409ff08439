import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseLoadingPage } from '@/core/base_widgets/base_loading_page';
import { BaseRefreshPage } from '@/core/base_widgets/base_refresh_page';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import type { LoadOptions } from '@/core/const/main_get_controller';
import { useLiveSummary } from '@/core/helpers/live_figures';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { useController } from '@/core/registry/use_controller';
import { useBaseScreenSize } from '@/core/settings/base_screen_size';
import { SpacesType, spacesTypeSide } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import { AgentDetailsController } from '@/pages/agents_page/controller/agent_details_controller';
import { CardsScrollView } from '@/widgets/cards_scroll_view';
import { DataCards } from '@/widgets/data_card';
import { FilterTitleRow } from '@/widgets/filter_title_row';
import { OfflineBanner } from '@/widgets/offline_banner';

type Props = StackScreenProps<RootStackParamList, 'AgentDetailsPage'>;

/**
 * One agent's statement, pushed over the main page; the heading stays while it loads. Pull
 * down to refresh the figures, or on the web press "Refresh" in the heading.
 */
export function AgentDetailsPage({ route }: Props) {
  const tpm = String(route.params.tpm);
  const controller = useController(AgentDetailsController, () => new AgentDetailsController(tpm));
  const { screenTopPadding } = useBaseScreenSize();
  const load = useCallback(
    (options?: LoadOptions) => controller.loadStatement(options),
    [controller],
  );
  const { retry, refresh } = useLiveSummary(controller.details, load);

  return (
    <BaseRefreshPage onRefresh={refresh}>
      {(refreshControl) => (
        <CardsScrollView topInset={screenTopPadding + 15} refreshControl={refreshControl}>
          <OfflineBanner />
          <FilterTitleRow
            title="Agent Details"
            withBack
            date={controller.filterDate}
            queryDate={controller.queryDate}
            onApply={controller.onApply}
            onRefresh={refresh}
          />
          <AgentLine name={controller.agentName} tpm={tpm} />
          <BaseSpace type={SpacesType.medium} />
          {/* The heading stays while the cards load; only they give way to the spinner. */}
          <BaseLoadingPage isLoading={controller.isLoading}>
            <DataCards
              records={controller.agentDetails}
              comparisons={controller.comparisons}
              failure={controller.details.failure}
              onRetry={retry}
              retrying={controller.details.retrying}
            />
            {/* An answer without figures (an unknown TPM) says so rather than leave a blank page. */}
            {controller.details.failure === undefined &&
              !controller.agentDetails.some((record) => record.amount !== undefined) && (
                <BaseText
                  text={`No figures for TPM ${tpm}`}
                  type={TextType.veryBigGrayWithBoldText}
                  textAlign="center"
                />
              )}
          </BaseLoadingPage>
        </CardsScrollView>
      )}
    </BaseRefreshPage>
  );
}

/**
 * Whose statement it is, in line with the title: the name (when the list handed it over) cut
 * to one line, then the TPM number, always whole.
 */
function AgentLine({ name, tpm }: { name: string | undefined; tpm: string }) {
  return (
    <View style={styles.agentLine}>
      {name === undefined ? null : (
        <>
          <View style={styles.name}>
            <BaseText text={name} type={TextType.smallBlackWithBoldText} maxLines={1} />
          </View>
          <BaseSpace type={SpacesType.tiny} />
        </>
      )}
      <View style={styles.tpm}>
        <BaseText text={`TPM ${tpm}`} type={TextType.smallPrimaryColorWithBoldText} />
      </View>
    </View>
  );
}

// The title's text starts past the 30-wide back arrow and the small space after it.
const titleInset = 30 + spacesTypeSide.small;

const styles = StyleSheet.create({
  agentLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacesTypeSide.veryTiny,
    paddingLeft: titleInset,
  },
  name: { flexShrink: 1, minWidth: 0 },
  tpm: { flexShrink: 0 },
});
