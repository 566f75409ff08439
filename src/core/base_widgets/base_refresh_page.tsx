import type { ReactElement, ReactNode } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '@/core/style/colors';

import { useOneAtATime } from './use_one_at_a_time';

export type BaseRefreshPageProps = {
  /** Run when the content is pulled down past its top; the indicator spins until it ends. */
  onRefresh: () => Promise<void>;
  /** The page, which hands `refreshControl` to its scroll view. */
  children: (refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
};

// The indicator stands 40 below the top edge.
const indicatorOffset = 40;

/**
 * Pull-to-refresh around a scroll view. React Native attaches it to the scroll view itself, so
 * the page receives the control to pass as the scroll view's `refreshControl`. A mouse cannot
 * pull: on the web the page puts the "Refresh" button in its header as well.
 */
export function BaseRefreshPage({ onRefresh, children }: BaseRefreshPageProps) {
  const [refreshing, runOnce] = useOneAtATime();
  const refresh = () => runOnce(onRefresh);

  const control = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={AppColors.black}
      colors={[AppColors.black]}
      progressViewOffset={Platform.OS === 'android' ? indicatorOffset : undefined}
    />
  );
  return <>{children(control)}</>;
}
