import { ActivityIndicator, Platform } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { useOneAtATime } from '@/core/base_widgets/use_one_at_a_time';
import { AppColors } from '@/core/style/colors';

export type RefreshButtonProps = {
  /** The screen's reload that keeps its figures on screen until the reply. */
  onRefresh: () => Promise<void>;
};

/**
 * "Refresh" in a screen's header, drawn only on the web, where a mouse cannot pull the content
 * down. It spins while its reload runs, and a press meanwhile does nothing.
 */
export function RefreshButton({ onRefresh }: RefreshButtonProps) {
  const [busy, runOnce] = useOneAtATime();
  if (Platform.OS !== 'web') return null;
  return (
    <BaseButton
      text="Refresh"
      busy={busy}
      icon={busy ? <ActivityIndicator color={AppColors.white} size={16} /> : undefined}
      horizontalPadding={12}
      verticalPadding={5}
      radius={20}
      onPressed={() => void runOnce(onRefresh)}
    />
  );
}
