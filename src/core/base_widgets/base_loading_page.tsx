import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/style/colors';

export type BaseLoadingPageProps = {
  /** True shows only the spinner, nothing of the page. */
  isLoading: boolean;
  children: ReactNode;
};

// A spinner of radius 20; iOS draws only its two fixed sizes, of which large is the nearer.
const spinnerSize = Platform.OS === 'ios' ? 'large' : 40;

/** Either a centred black spinner or the page. */
export function BaseLoadingPage({ isLoading, children }: BaseLoadingPageProps) {
  if (!isLoading) return <>{children}</>;
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={AppColors.black} size={spinnerSize} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
