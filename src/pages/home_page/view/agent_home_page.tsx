import React, { useCallback } from 'react';

import { BaseLoadingPage } from '../../../core/base_widgets/base_loading_page';
import { BaseSpace } from '../../../core/base_widgets/base_space';
import { useController } from '../../../core/registry/use_controller';
import { SpacesType } from '../../../core/types/spaces_type';
import { DataCards } from '../../../widgets/data_card';
import { AgentHomePageController } from '../controller/agent_home_page_controller';
import { CardsScrollView } from './cards_scroll_view';
import { FilterTitleRow } from './filter_title_row';

/** The agent's SUMMARY tab: their own figures for the month picked on the filter. */
export function AgentHomePage() {
  const controller = useController(AgentHomePageController, () => new AgentHomePageController());
  const retry = useCallback(() => void controller.fetchSummary(), [controller]);

  return (
    <BaseLoadingPage isLoading={controller.isLoading}>
      <CardsScrollView onScroll={(extents) => controller.onScroll(extents)}>
        <BaseSpace type={SpacesType.large} />
        <FilterTitleRow
          title="Summary"
          withBack={false}
          date={controller.filterDate}
          queryDate={controller.queryDate}
          onApply={controller.onApply}
        />
        <BaseSpace type={SpacesType.medium} />
        <DataCards
          records={controller.summaryList}
          failure={controller.summary.failure}
          onRetry={retry}
        />
      </CardsScrollView>
    </BaseLoadingPage>
  );
}
