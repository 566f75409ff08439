import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRootView } from './core/navigation/app_root_view';
import { navigationRef } from './core/navigation/navigation';
import { RootStack } from './core/navigation/root_stack';
import { setAppLanguage } from './core/settings/app_locale';
import { loadAppFonts } from './core/style/fonts';
import { navigationTheme } from './core/themes/light_theme';

const documentTitle = { formatter: () => 'ZARN' };

/** The app shell: one light theme, English, and the splash as the first screen. */
export function MyApp() {
  return (
    <AppRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
        >
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </AppRootView>
  );
}

export function main() {
  setAppLanguage('en');
  // The splash (no text) and its settings request start at once; the screens after it wait
  // for the fonts (see whenAppFontsReady).
  void loadAppFonts();
  return MyApp;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
