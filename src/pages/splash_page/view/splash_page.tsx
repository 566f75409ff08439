import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { useController } from '@/core/registry/use_controller';
import { loadAppFonts } from '@/core/style/fonts';
import { radius, SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import { SplashController } from '@/pages/splash_page/controller/splash_controller';

import { useStaticSplashRemoval } from './static_splash';

const background = require('../../../../assets/images/background/authBackground.png');
const logo = require('../../../../assets/images/logo/logo.png');
const logoAspect = 600 / 240;

export function SplashPage() {
  const controller = useController(SplashController, () => new SplashController());
  const { width } = useWindowDimensions();
  const logoWidth = width * 0.65;
  const pictureDrawn = useStaticSplashRemoval();
  // The splash has no text: the fonts load once it is up, off the path to its first frame
  // (in a task of their own, not the one that drew it), and the screens after it wait for them.
  // The app needs them whether or not the splash is still there, so nothing cancels the start.
  useEffect(() => void setTimeout(() => void loadAppFonts()), []);

  return (
    <View style={styles.fill}>
      {/* The picture covers the screen, centred, and is clipped to it: left at its own size it
          would reach past a phone's screen, and a mobile browser widens the page to show it. */}
      <View style={styles.backgroundBox} pointerEvents="none">
        <Image
          source={background}
          resizeMode="cover"
          style={styles.background}
          onLoad={pictureDrawn}
          onError={pictureDrawn}
        />
      </View>
      <View style={styles.centre}>
        <Image
          source={logo}
          accessibilityLabel="ZARN"
          style={{ width: logoWidth, height: logoWidth / logoAspect }}
          resizeMode="contain"
          onLoad={pictureDrawn}
          onError={pictureDrawn}
        />
        {controller.settingsError !== '' && (
          <View style={styles.failure} accessibilityLiveRegion="polite">
            <BaseSpace type={SpacesType.large} />
            <BaseText
              text={controller.settingsError}
              type={TextType.smallRedWithSemiBoldText}
              textAlign="center"
              maxLines={3}
            />
            <BaseSpace type={SpacesType.medium} />
            <BaseButton
              text="Retry"
              onPressed={() => controller.retry()}
              horizontalPadding={30}
              verticalPadding={10}
              radius={radius.rounded}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backgroundBox: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  background: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: 22 },
});
