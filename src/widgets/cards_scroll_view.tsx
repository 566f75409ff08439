/*
 * Stacks a screen's children in one vertical scroll view, with the shared content column style,
 * side padding and a large space at the end. Native scroll events are cut down to their extents
 * before the caller sees them; without a listener, no scroll handler is attached.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { type RefreshControlProps, ScrollView, StyleSheet } from 'react-native';

import { BaseSpace } from '@/core/base_widgets/base_space';
import { type ScrollExtents, scrollExtents } from '@/core/paged_list/header_shadow';
import { useColumnStyle } from '@/core/settings/wide_layout';
import { SpacesType } from '@/core/types/spaces_type';

type Props = {
  children: ReactNode;
  /** Told every scroll position, for the header-shadow rule. */
  onScroll?: (extents: ScrollExtents) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  topInset?: number;
};

/** The one bouncing scroll view of the summary screens: their heading, then the cards. */
export function CardsScrollView({ children, onScroll, refreshControl, topInset = 0 }: Props) {
  // Stands before the inline `paddingTop` in the style array, where later entries win, so
  // `topInset` holds even if the column sets a top padding.
  const column = useColumnStyle('content');
  return (
    <ScrollView
      refreshControl={refreshControl}
      onScroll={onScroll && ((event) => onScroll(scrollExtents(event.nativeEvent)))}
      scrollEventThrottle={16}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={[styles.content, column, { paddingTop: topInset }]}
    >
      {children}
      <BaseSpace type={SpacesType.large} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, alignItems: 'stretch' },
});
