/*
 * Draws the administrator's dashboard from one controller, which holds the state of both the cards
 * and the chart. The live-summary hook wraps the controller's load and hands back the actions the
 * page wires up: `refresh` for the pull and the web's button, `retry` for the cards' failure. The
 * chart has a retry of its own, used by its notice and by the watch for a returning connection.
 * That watch is given the chart's failure only while the cards have none, so one outage does not
 * fetch the chart twice.
 */
import React, { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BaseLoadingPage } from '@/core/base_widgets/base_loading_page';
import { BaseRefreshPage } from '@/core/base_widgets/base_refresh_page';
import { BaseSpace } from '@/core/base_widgets/base_space';
import type { LoadOptions } from '@/core/const/main_get_controller';
import { useRetryWhenOnline } from '@/core/helpers/connection_watch';
import { useLiveSummary } from '@/core/helpers/live_figures';
import { useController } from '@/core/registry/use_controller';
import { SpacesType } from '@/core/types/spaces_type';
import { AdminHomePageController } from '@/pages/home_page/controller/admin_home_page_controller';
import { CardsScrollView } from '@/widgets/cards_scroll_view';
import { RefreshButton } from '@/widgets/refresh_button';

import { DashboardCards } from './dashboard_cards';
import { SalesTrendChart } from './sales_trend_chart';

/**
 * The administrator's HOME tab: the network's figures and its sales of the last two weeks; pull
 * down to refresh both, or on the web press "Refresh" above them.
 */
export function AdminHomePage() {
  const controller = useController(AdminHomePageController, () => new AdminHomePageController());
  // Memoised on the controller, so the hook below is given the same function on every redraw
  // instead of a new one each time.
  const load = useCallback(
    (options?: LoadOptions) => controller.loadDashboard(options),
    [controller],
  );
  // `loadedAt` goes straight to the cards, which show it as the time of the figures on screen.
  const { retry, refresh, loadedAt } = useLiveSummary(controller.summary, load);
  // `void` drops the result, so the callback fits the `() => void` that the chart's `onRetry` asks
  // for.
  const retryChart = useCallback(() => void controller.fetchSalesTrend(), [controller]);
  // The cards' own retry reloads the chart as well; alone, the chart retries by itself.
  useRetryWhenOnline(
    controller.summary.failure ? undefined : controller.salesTrend.failure,
    retryChart,
  );

  return (
    <BaseLoadingPage isLoading={controller.isLoading}>
      <BaseRefreshPage onRefresh={refresh}>
        {(refreshControl) => (
          <CardsScrollView
            refreshControl={refreshControl}
            onScroll={(extents) => controller.onScroll(extents)}
          >
            <BaseSpace type={SpacesType.large} />
            {Platform.OS === 'web' && (
              <View style={styles.refreshRow}>
                <RefreshButton onRefresh={refresh} />
                <BaseSpace type={SpacesType.medium} />
              </View>
            )}
            <DashboardCards summary={controller.summary} onRetry={retry} loadedAt={loadedAt} />
            <SalesTrendChart trend={controller.salesTrend} onRetry={retryChart} />
            <BaseSpace type={SpacesType.large} />
          </CardsScrollView>
        )}
      </BaseRefreshPage>
    </BaseLoadingPage>
  );
}

/**
 * A View stacks its children in a column, so `alignItems` works sideways here and moves the button
 * to the end of the row.
 */
const styles = StyleSheet.create({
  refreshRow: { alignItems: 'flex-end' },
});
