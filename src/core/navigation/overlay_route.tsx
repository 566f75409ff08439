import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackdropBlur } from './backdrop_blur';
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
      {request.backdrop === 'blur' && <BackdropBlur />}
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
