import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import { noQueryParams } from '@/core/navigation/address_query';
import type { RootStackParamList } from '@/core/navigation/navigation';
import type { TabPath } from '@/core/navigation/tab_paths';
import type { MainPageController } from '@/pages/main_page/controller/main_page_controller';

type MainPageProps = StackScreenProps<RootStackParamList, 'MainPage'>;

/** The tab an address asks for, as an index of the role's tabs; the first for none. */
export function tabIndexOf(tabs: readonly TabPath[], tab: string | undefined): number {
  return Math.max(
    0,
    tabs.findIndex((name) => name === tab),
  );
}

/**
 * Keeps the main page's route naming its tab, both ways: a tab chosen in the bar writes its
 * name into the route (and so into the address), and a route whose tab was changed from
 * outside (the browser's Back or Forward, a link) selects that tab in the bar.
 */
export function useTabAddress(
  controller: MainPageController,
  tabs: readonly TabPath[],
  { route, navigation }: MainPageProps,
): void {
  const index = controller.currentPage.value;
  const asked = route.params?.tab;
  const lastAsked = useRef(asked);
  useEffect(() => {
    if (asked !== lastAsked.current) {
      lastAsked.current = asked;
      const wanted = tabs.findIndex((name) => name === asked);
      if (wanted >= 0 && wanted !== index) {
        controller.onTabTap(wanted);
        return;
      }
    }
    // A tab left starts afresh on its return: its query goes with it.
    if (tabs[index] !== asked) {
      navigation.setParams({ tab: tabs[index], ...noQueryParams, visit: undefined });
    }
  }, [asked, index, controller, tabs, navigation]);
}
