import React, { type ReactNode, useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { type AppLock, appLock as theAppLock } from '@/core/helpers/app_lock';
import { useStore } from '@/core/state/store';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { SpacesType } from '@/core/types/spaces_type';

const background = require('../../../assets/images/background/authBackground.png');
const logo = require('../../../assets/images/logo/logo.png');
const logoAspect = 600 / 240;

export type AppLockGateProps = {
  children: ReactNode;
  /** "Sign out" on the lock screen: the profile's sign-out. */
  onSignOut: () => Promise<void>;
  lock?: AppLock;
};

/**
 * The app under its lock: while locked (or out of the foreground with the lock on) the lock
 * screen lies over every screen, which stay mounted and hidden from screen readers below it.
 */
export function AppLockGate({ children, onSignOut, lock = theAppLock }: AppLockGateProps) {
  const state = useStore(lock.state);
  useEffect(() => {
    void lock.restore();
    return lock.watch();
  }, [lock]);
  const shown = state.locked || state.covered;
  // Asked at once when the lock comes up in the foreground; "Unlock" asks again.
  useEffect(() => {
    if (state.locked && !state.covered) void lock.unlock();
  }, [lock, state.locked, state.covered]);

  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={shown}
        aria-hidden={shown}
      >
        {children}
      </View>
      {shown && <LockScreen lock={lock} onSignOut={onSignOut} />}
    </View>
  );
}

function LockScreen({ lock, onSignOut }: { lock: AppLock; onSignOut: () => Promise<void> }) {
  const { width } = useWindowDimensions();
  const logoWidth = Math.min(width * 0.65, 420);
  const { colors } = useAppTheme();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    try {
      await onSignOut();
      lock.release();
    } catch {
      // A sign-out that broke off leaves the session's screens under the lock screen, and
      // "Sign out" there to try again.
    }
    setSigningOut(false);
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.screen]} accessibilityViewIsModal>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Image
        source={logo}
        accessibilityLabel="ZARN"
        style={{ width: logoWidth, height: logoWidth / logoAspect }}
        resizeMode="contain"
      />
      <BaseSpace type={SpacesType.veryLarge} />
      <BaseButton
        text="Unlock"
        onPressed={() => void lock.unlock()}
        horizontalPadding={40}
        verticalPadding={10}
      />
      <BaseSpace type={SpacesType.medium} />
      <BaseButton
        text="Sign out"
        color={colors.logoutRed}
        onPressed={() => void signOut()}
        horizontalPadding={30}
        verticalPadding={10}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
});
