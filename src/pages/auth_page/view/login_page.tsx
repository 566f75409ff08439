/*
 * Lays the sign-in form over a full-screen background and leaves the work to an AuthController,
 * which holds the text of both fields, the error line and the login action. The component keeps
 * just a ref to the button, so that submitting the password field and tapping LOGIN take the same
 * path. Sizes are worked out again on each render from the screen, keyboard and wide-layout hooks.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  BaseLoadingButton,
  type BaseLoadingButtonHandle,
} from '@/core/base_widgets/base_loading_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { BaseKeyboardScrollView } from '@/core/base_widgets/keyboard_scroll_view';
import { useController } from '@/core/registry/use_controller';
import { useBaseScreenSize } from '@/core/settings/base_screen_size';
import { useKeyboardHeight } from '@/core/settings/keyboard_height';
import { columnMaxWidth, useWideLayout } from '@/core/settings/wide_layout';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import { AuthController } from '@/pages/auth_page/controller/auth_controller';
import { ErrorInput } from '@/widgets/error_input';

/**
 * Metro resolves require calls while bundling, so both paths must stay literal strings, relative
 * to this folder.
 */
const background = require('../../../../assets/images/background/authBackground.png');
const logo = require('../../../../assets/images/logo/logo.png');
/**
 * Width divided by height, 2.5: the image style divides the logo's width by it to get the height,
 * so a new logo of another shape needs a new ratio here.
 */
const logoAspect = 600 / 240;
const fieldPadding = 19;

/** The sign-in screen: a fresh one, with empty fields, after every sign-out. */
export function LoginPage() {
  // The fields, the error line and the button must share this one instance: onLogInTap takes no
  // arguments, so the typed values reach it through the text controllers.
  const controller = useController(AuthController, () => new AuthController());
  const { screenWidth, screenHeight } = useBaseScreenSize();
  // A keyboard 300 high adds 210 of bottom padding, which lets the form scroll further up; at 0
  // the padding is gone.
  const keyboardHeight = useKeyboardHeight();
  const { wide } = useWideLayout();
  // On a screen 800 high this is 390. The logo box has exactly this height, while the form box
  // takes it as a minimum and can grow when an error text needs room.
  const boxHeight = screenHeight / 2 - 10;
  // A wide window centres the form in a column; the logo keeps its share of that column.
  const columnWidth = wide ? Math.min(screenWidth, columnMaxWidth.form) : screenWidth;
  // A column 400 wide gives a logo 260 wide and, through logoAspect, 104 high.
  const logoWidth = columnWidth * 0.65;
  // Null until the button has mounted, hence the optional call in onSubmitted.
  const login = useRef<BaseLoadingButtonHandle>(null);

  return (
    <View style={styles.page}>
      {/* Covers the whole screen at any size: a tall phone crops the sides, never shows bands. */}
      <View style={styles.backgroundBox} pointerEvents="none">
        <Image source={background} resizeMode="cover" style={styles.background} />
      </View>
      <BaseKeyboardScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={[
          styles.content,
          wide && { width: columnWidth, alignSelf: 'center' },
          { paddingBottom: keyboardHeight * 0.7 },
        ]}
      >
        <View style={[styles.logoBox, { height: boxHeight }]}>
          <Image
            source={logo}
            accessibilityLabel="ZARN"
            resizeMode="contain"
            style={{ width: logoWidth, height: logoWidth / logoAspect }}
          />
        </View>
        <View style={[styles.formBox, { minHeight: boxHeight }]}>
          <BaseText text="Welcome Back" type={TextType.veryLargeBlackWithBoldText} />
          <BaseText text="Sign in to continue" type={TextType.smallBlackWithoutBoldText} />
          <BaseSpace type={SpacesType.veryLarge} />
          <View style={styles.field}>
            <BaseTextField
              text="Email Address or Tpm Number"
              isLabel
              controller={controller.usernameTextController}
              keyboardType="email"
              textInputAction="done"
              enabled
              contentPadding={fieldPadding}
              scrollBottomPadding={screenHeight / 2}
            />
          </View>
          <BaseSpace type={SpacesType.small} />
          <View style={styles.field}>
            <BaseTextField
              text="Password"
              isLabel
              controller={controller.passwordTextController}
              keyboardType="visiblePassword"
              textInputAction="done"
              onSubmitted={() => login.current?.press()}
              enabled
              contentPadding={fieldPadding}
              scrollBottomPadding={screenHeight / 2}
            />
          </View>
          <BaseSpace type={SpacesType.medium} />
          <ErrorInput text={controller.mainError} />
          <BaseSpace type={SpacesType.medium} />
          <View style={styles.buttonRow}>
            <BaseLoadingButton
              ref={login}
              text="LOGIN"
              onPressed={() => controller.onLogInTap()}
              withPadding
            />
          </View>
        </View>
      </BaseKeyboardScrollView>
    </View>
  );
}

/**
 * The form box centres its children, which would shrink to their content, so the fields and the
 * button row stretch themselves back to full width. The absolute background box takes no room from
 * the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backgroundBox: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  background: { width: '100%', height: '100%' },
  content: { paddingHorizontal: 30 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  formBox: { alignItems: 'center' },
  field: { alignSelf: 'stretch' },
  buttonRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
