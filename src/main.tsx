import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseErrorBoundary } from './core/base_widgets/base_error_boundary';
import { navigationRef } from './core/navigation/navigation';
import { RootStack } from './core/navigation/root_stack';
import { setAppLanguage } from './core/settings/app_locale';
import { useAppFonts } from './core/style/fonts';
import { navigationTheme } from './core/themes/light_theme';

const documentTitle = { formatter: () => 'ZARN' };

/** The app shell: one light theme, English, and the splash as the first screen. */
export function MyApp() {
  const fontsLoaded = useAppFonts();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <BaseErrorBoundary>
          {fontsLoaded ? (
            <NavigationContainer
              ref={navigationRef}
              theme={navigationTheme}
              documentTitle={documentTitle}
            >
              <RootStack />
            </NavigationContainer>
          ) : (
            <View style={styles.fill} />
          )}
        </BaseErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main() {
  setAppLanguage('en');
  return MyApp;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
