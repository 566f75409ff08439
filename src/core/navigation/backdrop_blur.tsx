import { BlurTargetView, BlurView } from 'expo-blur';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Android blurs only what lies inside a blur target, and a target may not hold the blur view
// that reads it; so each page route is a target, and an overlay above reads the top page.
const pageTargets: RefObject<View | null>[] = [];

/** The page route that a sheet opened now would blur: the one mounted last. */
export function topPageBlurTarget(): RefObject<View | null> | undefined {
  return pageTargets.at(-1);
}

/** Wraps a page route so that an overlay above it can blur it on Android. */
export function PageBlurTarget({ children }: { children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    pageTargets.push(ref);
    return () => {
      const index = pageTargets.indexOf(ref);
      if (index >= 0) pageTargets.splice(index, 1);
    };
  }, []);
  // iOS and the web blur whatever lies below, so only Android needs the target.
  if (Platform.OS !== 'android') return children;
  return (
    <BlurTargetView ref={ref} style={styles.fill}>
      {children}
    </BlurTargetView>
  );
}

/** The blur behind a bottom sheet: a Gaussian blur of sigma 3 over the page below. */
export function BackdropBlur() {
  const target = Platform.OS === 'android' ? topPageBlurTarget() : undefined;
  return (
    // Intensity 15 is a 3 px blur on the web.
    <BlurView
      intensity={15}
      tint="dark"
      style={StyleSheet.absoluteFill}
      {...(target && { blurMethod: 'dimezisBlurView', blurTarget: target })}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
