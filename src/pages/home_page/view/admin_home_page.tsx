import React, { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BaseLoadingPage } from '../../../core/base_widgets/base_loading_page';
import { BaseRefreshPage } from '../../../core/base_widgets/base_refresh_page';
import { BaseSpace } from '../../../core/base_widgets/base_space';
import { useController } from '../../../core/registry/use_controller';
import { SpacesType } from '../../../core/types/spaces_type';
import { DataCards } from '../../../widgets/data_card';
import { scrollExtents } from '../../main_page/controller/header_shadow';
import { AdminHomePageController } from '../controller/admin_home_page_controller';

/** The administrator's HOME tab: the network's figures; pull down to refresh them. */
export function AdminHomePage() {
  const controller = useController(AdminHomePageController, () => new AdminHomePageController());
  const refresh = useCallback(
    () => controller.fetchDailyAdminSales({ withLoading: false }),
    [controller],
  );
  const retry = useCallback(() => void controller.fetchDailyAdminSales(), [controller]);

  return (
    <BaseLoadingPage isLoading={controller.isLoading}>
      <BaseRefreshPage onRefresh={refresh}>
        {(refreshControl) => (
          <ScrollView
            refreshControl={refreshControl}
            onScroll={(event) => controller.onScroll(scrollExtents(event.nativeEvent))}
            scrollEventThrottle={16}
            bounces
            alwaysBounceVertical
            overScrollMode="always"
            contentContainerStyle={styles.content}
          >
            <BaseSpace type={SpacesType.large} />
            <DataCards
              records={controller.summaryList}
              failure={controller.summary.failure}
              onRetry={retry}
            />
            <BaseSpace type={SpacesType.large} />
          </ScrollView>
        )}
      </BaseRefreshPage>
    </BaseLoadingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, alignItems: 'stretch' },
});
