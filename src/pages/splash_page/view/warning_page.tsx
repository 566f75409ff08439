/*
 * Shows a warning text taken from the route's params, under an icon, and adds a store button when
 * the params mark it as an update. It keeps no state and fetches nothing, so whoever opens the
 * route must supply both params. A warning without the flag leaves the user no action on the
 * screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { radius, SpacesType } from '@/core/types/spaces_type';
import { OpenSocialApp } from '@/utils/open_social_media_app';

const alertIcon = require('../../../../assets/images/icons/alertIcon.png');

type Props = StackScreenProps<RootStackParamList, 'WarningPage'>;

/** The update or maintenance warning: the only route, so the back action leaves the app. */
export function WarningPage({ route }: Props) {
  const { warningText, isUpdate } = route.params;
  return (
    <View style={styles.page}>
      <Image source={alertIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      <BaseSpace type={SpacesType.large} />
      <View style={styles.text}>
        <BaseText text={warningText} textAlign="center" maxLines={10} minWidth={Infinity} />
      </View>
      {isUpdate && (
        <>
          <BaseSpace type={SpacesType.large} />
          <BaseButton
            text="UPDATE"
            onPressed={OpenSocialApp.openStore}
            horizontalPadding={10}
            verticalPadding={10}
            radius={radius.rounded}
          />
        </>
      )}
    </View>
  );
}

/**
 * The page centres its children, which would shrink the text box to its content; stretching it
 * gives the warning the full width less 22 on each side, so long texts wrap inside the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  icon: { width: 120, height: 120 },
  text: { alignSelf: 'stretch', paddingHorizontal: 22 },
});
