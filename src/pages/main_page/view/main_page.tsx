import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabAddressScope } from '@/core/navigation/address_link';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { tabPathsOf } from '@/core/navigation/tab_paths';
import { useController } from '@/core/registry/use_controller';
import { useColumnStyle, useWideLayout } from '@/core/settings/wide_layout';
import { useStore } from '@/core/state/store';
import { AppColors } from '@/core/style/colors';
import { MainPageController } from '@/pages/main_page/controller/main_page_controller';
import { userIsAdmin } from '@/utils/user_is_admin';
import { OfflineBanner } from '@/widgets/offline_banner';
import { PageHeader } from '@/widgets/page_header';

import { AdminBottomNavBar } from './admin_bottom_nav_bar';
import { AgentBottomNavBar } from './agent_bottom_nav_bar';
import { adminPages, agentPages } from './main_page_tabs';
import { tabIndexOf, useTabAddress } from './use_tab_address';

/**
 * The signed-in user's home: the header, the current tab's screen and the role's tab bar.
 * Only the current tab's screen is mounted, so leaving a tab discards it and its controller.
 */
export function MainPage(props: StackScreenProps<RootStackParamList, 'MainPage'>) {
  const isAdmin = userIsAdmin();
  const tabPaths = tabPathsOf(isAdmin);
  const controller = useController(
    MainPageController,
    () => new MainPageController(tabIndexOf(tabPaths, props.route.params?.tab)),
  );
  useTabAddress(controller, tabPaths, props);
  const index = controller.currentPage.value;
  const pages = isAdmin ? adminPages : agentPages;
  const Screen = (pages[index] ?? pages[0]).screen;
  const { wide } = useWideLayout();

  // Only while the main page is the top route: a pushed screen or a dialog above it takes
  // the back action for itself. The web has no back button of its own: the browser's Back
  // goes through the history.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        controller.onBack(),
      );
      return () => subscription.remove();
    }, [controller]),
  );

  const tabBar = isAdmin ? (
    <AdminBottomNavBar controller={controller} />
  ) : (
    <AgentBottomNavBar controller={controller} />
  );
  const content = (
    <>
      <TopBar controller={controller} />
      <OfflineBanner />
      <View style={styles.body}>
        <TabAddressScope tab={tabPaths[index] ?? ''}>
          <Screen key={`${index}:${props.route.params?.visit ?? 0}`} />
        </TabAddressScope>
      </View>
    </>
  );
  // A wide window has its tabs in a rail down the left edge, the rest beside it.
  if (wide) {
    return (
      <View style={[styles.page, styles.besideRail]}>
        {tabBar}
        <View style={styles.page}>{content}</View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {content}
      {tabBar}
    </View>
  );
}

/** The user's header, with the shadow that follows the tab screen's scroll position. */
function TopBar({ controller }: { controller: MainPageController }) {
  const { top } = useSafeAreaInsets();
  const column = useColumnStyle('content');
  const withShadow = useStore(controller.shadow);
  return (
    <View
      testID="top-bar"
      style={[styles.topBar, { paddingTop: top }, withShadow && styles.shadow]}
    >
      <View style={[styles.toolbar, column]}>
        <PageHeader />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  besideRail: { flexDirection: 'row' },
  topBar: { backgroundColor: AppColors.white, zIndex: 1 },
  toolbar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1 },
  // Elevation 5: Android draws it natively, the other platforms as a box shadow.
  shadow: Platform.select({
    android: { elevation: 5 },
    default: { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)' },
  }),
});
