import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseLoadingPage } from '../../../core/base_widgets/base_loading_page';
import { BaseSpace } from '../../../core/base_widgets/base_space';
import { useController } from '../../../core/registry/use_controller';
import { SpacesType } from '../../../core/types/spaces_type';
import { DataCards } from '../../../widgets/data_card';
import { scrollExtents } from '../../main_page/controller/header_shadow';
import { AgentHomePageController } from '../controller/agent_home_page_controller';
import { FilterTitleRow } from './filter_title_row';

/** The agent's SUMMARY tab: their own figures for the month picked on the filter. */
export function AgentHomePage() {
  const controller = useController(AgentHomePageController, () => new AgentHomePageController());
  const retry = useCallback(() => void controller.fetchSummary(), [controller]);

  return (
    <BaseLoadingPage isLoading={controller.isLoading}>
      <ScrollView
        onScroll={(event) => controller.onScroll(scrollExtents(event.nativeEvent))}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.content}
      >
        <BaseSpace type={SpacesType.large} />
        <FilterTitleRow
          title="Summary"
          withBack={false}
          date={controller.filterDate}
          onApply={controller.onApply}
        />
        <BaseSpace type={SpacesType.medium} />
        <DataCards
          records={controller.summaryList}
          failure={controller.summary.failure}
          onRetry={retry}
        />
        <BaseSpace type={SpacesType.large} />
      </ScrollView>
    </BaseLoadingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, alignItems: 'stretch' },
});
