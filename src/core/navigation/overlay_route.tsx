import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { goBack, type RootStackParamList } from './navigation';
import { overlayRequest } from './overlay_registry';

type Props = StackScreenProps<RootStackParamList, 'Overlay'>;

/** The transparent route that shows one overlay: barrier, sheet, picker or dialog. */
export function OverlayRoute({ route }: Props) {
  const request = overlayRequest(route.params.requestId);

  useEffect(() => {
    // An overlay whose opener is gone (a reload) has nothing to show.
    if (!request) goBack();
    return () => request?.settle();
  }, [request]);

  if (!request) return null;
  const placement =
    request.kind === 'sheet' || request.kind === 'picker' ? styles.bottom : styles.centre;
  return (
    <View style={[styles.fill, placement]}>
      {request.backdrop === 'blur' && (
        // Intensity 15 is a 3 px blur on the web: a Gaussian blur with sigma 3.
        <BlurView intensity={15} tint="dark" style={StyleSheet.absoluteFill} />
      )}
      <Pressable
        style={[StyleSheet.absoluteFill, request.backdrop === 'dim' && styles.dim]}
        accessible={false}
        testID="overlay-backdrop"
        onPress={request.dismissible ? goBack : undefined}
      />
      {request.render()}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
