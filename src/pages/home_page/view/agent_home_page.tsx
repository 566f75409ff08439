/*
 * Draws the agent's dated summary: a heading with the month filter above the cards, both fed by
 * one controller. Picking a month goes to the controller's `onApply`, while refreshing and
 * retrying go through the live-summary hook, which wraps the controller's load. Cards and
 * comparison lines are read from the controller on each draw.
 */
import React, { useCallback } from 'react';

import { BaseLoadingPage } from '@/core/base_widgets/base_loading_page';
import { BaseSpace } from '@/core/base_widgets/base_space';
import type { LoadOptions } from '@/core/const/main_get_controller';
import { useLiveSummary } from '@/core/helpers/live_figures';
import { useAddressLink } from '@/core/navigation/address_link';
import { useController } from '@/core/registry/use_controller';
import { SpacesType } from '@/core/types/spaces_type';
import { AgentHomePageController } from '@/pages/home_page/controller/agent_home_page_controller';
import { CardsScrollView } from '@/widgets/cards_scroll_view';
import { FilterTitleRow } from '@/widgets/filter_title_row';

import { DashboardCards } from './dashboard_cards';

/** The agent's SUMMARY tab: their own figures for the month picked on the filter. */
export function AgentHomePage() {
  // Read before the controller is made, because the controller takes the link in its constructor.
  const address = useAddressLink();
  const controller = useController(
    AgentHomePageController,
    () => new AgentHomePageController(address),
  );
  // Keeps one function for as long as the controller stays the same, so a redraw does not hand the
  // hook a new loader.
  const load = useCallback(
    (options?: LoadOptions) => controller.loadDashboard(options),
    [controller],
  );
  // `refresh` serves the button in the heading row and `retry` the notice at the cards; there is
  // no pull-to-refresh on this page.
  const { retry, refresh, loadedAt } = useLiveSummary(controller.summary, load);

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
          onRefresh={refresh}
        />
        <BaseSpace type={SpacesType.medium} />
        <DashboardCards
          summary={controller.summary}
          comparisons={controller.comparisons}
          onRetry={retry}
          loadedAt={loadedAt}
        />
      </CardsScrollView>
    </BaseLoadingPage>
  );
}
