import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseImage } from '@/core/base_widgets/base_image';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { goBack } from '@/core/navigation/navigation';
import { useAppTheme } from '@/core/themes/app_theme';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

export type SectionTitleProps = {
  title: string;
  /** A back arrow that closes the screen; otherwise the small marker. */
  withBack: boolean;
  /** A line under the title, in line with it (what a filter has applied). */
  subtitle?: string;
};

/** The 30 × 30 back arrow, a button named "Back" that closes the current screen. */
export function BackArrow() {
  return (
    <BaseImage
      path="assets/images/icons/backArrowBlackIcon.svg"
      height={30}
      width={30}
      onTap={goBack}
      accessibilityLabel="Back"
    />
  );
}

// The marker (10 wide) and the small space after it: how far the marker form reaches into the
// side margin when the title lines up with the content.
const markerReach = 25;
// The marker never comes closer than this to the screen's edge.
const markerEdgeInset = 10;
// The side margin of the screens, until the row has measured its own.
const screenMargin = 25;

/**
 * How far the marker form is pulled to the left of a row that starts `room` from the screen's
 * left edge: the whole reach, so that the title lines up with the content, where the margin
 * holds the marker clear of the edge; else only as far as keeps it `markerEdgeInset` away.
 */
export function markerShift(room: number): number {
  return Math.min(markerReach, Math.max(0, room - markerEdgeInset));
}

/** The row's distance from the window's left edge, measured again when the window changes. */
function useRoomOnTheLeft() {
  const box = useRef<View>(null);
  const [room, setRoom] = useState(screenMargin);
  const { width } = useWindowDimensions();
  const measure = useCallback(() => box.current?.measureInWindow((x) => setRoom(x)), []);
  useEffect(measure, [measure, width]);
  return { box, room, measure };
}

/**
 * The title row at the top of a screen's content. The marker form is pulled into the screen's
 * side margin, so the marker stands there and the title lines up with the content; where the
 * margin is too narrow for that (a phone's 25), the marker keeps off the screen's edge and the
 * title moves in by the difference.
 */
export function SectionTitle({ title, withBack, subtitle }: SectionTitleProps) {
  const { box, room, measure } = useRoomOnTheLeft();
  const { colors } = useAppTheme();
  return (
    <View ref={box} onLayout={measure}>
      <View style={[styles.row, !withBack && { marginLeft: -markerShift(room) }]}>
        {withBack ? (
          <BackArrow />
        ) : (
          <BaseImage path="assets/images/icons/polygonIcon.svg" color={colors.primary} />
        )}
        <BaseSpace type={SpacesType.small} />
        <View style={styles.title}>
          <BaseText text={title} type={TextType.bigBlackWithBoldText} accessibilityRole="header" />
          {subtitle === undefined ? null : (
            <BaseText text={subtitle} type={TextType.verySmallBlackWithoutBoldText} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
