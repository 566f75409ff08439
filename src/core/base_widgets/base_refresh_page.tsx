import { type ReactElement, type ReactNode, useState } from 'react';
import { Platform, RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../style/colors';
import { useMounted } from './use_mounted';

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
 * the page receives the control to pass as the scroll view's `refreshControl`.
 */
export function BaseRefreshPage({ onRefresh, children }: BaseRefreshPageProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // A refresh reports its own failures on the page; the indicator must stop regardless.
    }
    if (mounted.current) setRefreshing(false);
  };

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
