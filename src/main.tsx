import { NavigationContainer } from '@react-navigation/native';
import React, { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseErrorBoundary } from './core/base_widgets/base_error_boundary';
import { BaseToastHost } from './core/base_widgets/base_toast';
import { followOtherTabs } from './core/helpers/session_follow';
import { setSignOutHandler } from './core/helpers/sign_out_handler';
import { AppLockGate } from './core/lock/app_lock_gate';
import { titleOfState } from './core/navigation/app_addresses';
import { appLinking } from './core/navigation/app_linking';
import { AppRootView } from './core/navigation/app_root_view';
import { navigationRef } from './core/navigation/navigation';
import { startWebHistory } from './core/navigation/web_history';
import { setAppLanguage } from './core/settings/app_locale';
import { AppThemeProvider } from './core/themes/app_theme';
import { navigationTheme } from './core/themes/light_theme';
import { RootStack } from './pages/root_stack';
import { onLogout } from './utils/on_logout';

// The screen shown under any overlay, then the app: "Daily Sales · ZARN".
const documentTitle = {
  formatter: () => titleOfState(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
};

const signOut = () => onLogout();

/**
 * The app in its theme (the design's palette, or the high-contrast one when asked for) and
 * under its lock. StrictMode acts in development only: there every screen is drawn twice and
 * mounted, unmounted and mounted again, so one that starts work while drawing shows at once.
 */
export function MyApp() {
  return (
    <StrictMode>
      <AppThemeProvider>
        <AppLockGate onSignOut={signOut}>
          <AppShell />
        </AppLockGate>
      </AppThemeProvider>
    </StrictMode>
  );
}

/** The app shell: one light theme, English, and the splash as the first screen. */
function AppShell() {
  return (
    <AppRootView style={styles.fill}>
      <SafeAreaProvider>
        <BaseErrorBoundary>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={appLinking}
            documentTitle={documentTitle}
          >
            <RootStack />
          </NavigationContainer>
          <BaseToastHost />
        </BaseErrorBoundary>
      </SafeAreaProvider>
    </AppRootView>
  );
}

export function main() {
  setAppLanguage('en');
  setSignOutHandler(onLogout);
  followOtherTabs();
  startWebHistory();
  // The splash (no text) and its settings request start at once; the splash starts the fonts
  // once it is up, and the screens after it wait for them (see whenAppFontsReady).
  return MyApp;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
