import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  type RefreshControlProps,
} from 'react-native';

import { AppColors } from '@/core/style/colors';

import { BaseButton } from './base_button';
import { useOneAtATime } from './use_one_at_a_time';

export type BaseRefreshPageProps = {
  /** Run when the content is pulled down past its top; the indicator spins until it ends. */
  onRefresh: () => Promise<void>;
  /**
   * The page, which hands `refreshControl` to its scroll view and places `refreshButton`
   * (null on phones) where a mouse reaches it.
   */
  children: (
    refreshControl: ReactElement<RefreshControlProps>,
    refreshButton: ReactNode,
  ) => ReactNode;
};

// The indicator stands 40 below the top edge.
const indicatorOffset = 40;

/**
 * Pull-to-refresh around a scroll view. React Native attaches it to the scroll view itself, so
 * the page receives the control to pass as the scroll view's `refreshControl`. A mouse cannot
 * pull, so the web also gets a "Refresh" button that runs the same refresh.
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
  const button =
    Platform.OS === 'web' ? (
      <BaseButton
        text="Refresh"
        icon={refreshing ? <ActivityIndicator color={AppColors.white} size={16} /> : undefined}
        horizontalPadding={12}
        verticalPadding={5}
        radius={20}
        onPressed={() => void refresh()}
      />
    ) : null;
  return <>{children(control, button)}</>;
}
