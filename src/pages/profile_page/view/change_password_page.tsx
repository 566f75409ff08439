/*
 * Draws the password form and saves it through a ProfilePageController. The page first settles
 * which controller to use, the profile tab's or a new one, and both ways end in the same form,
 * which reads its texts and its message from the controller it is given. "Save" waits for the
 * controller's answer: true closes this screen and shows a toast, false leaves it open with the
 * message.
 */
import React, { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BaseLoadingButton,
  type BaseLoadingButtonHandle,
} from '@/core/base_widgets/base_loading_button';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseText } from '@/core/base_widgets/base_text';
import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { showToast } from '@/core/base_widgets/base_toast';
import { BaseKeyboardScrollView } from '@/core/base_widgets/keyboard_scroll_view';
import type { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { useCloseOwnRoute } from '@/core/navigation/navigation';
import { findController } from '@/core/registry/controller_registry';
import { useController } from '@/core/registry/use_controller';
import { useBaseScreenSize } from '@/core/settings/base_screen_size';
import { useColumnStyle } from '@/core/settings/wide_layout';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';
import {
  passwordChangedText,
  ProfilePageController,
} from '@/pages/profile_page/controller/profile_page_controller';
import { BackArrow, SectionTitle } from '@/widgets/section_title';

/**
 * Pushed from the profile tab, whose controller keeps the typed passwords. Reached another way
 * (the browser's history or a link opens it with the profile tab below it drawn a moment
 * later, or not at all), it finds no such controller and makes one of its own.
 */
export function ChangePasswordPage() {
  // Looked up once, in the state's initializer, so the choice holds as long as the screen is
  // mounted. Looked up on each redraw, a profile controller registered a moment later would
  // replace OwnForm by SharedForm, and the texts typed so far would vanish from the form.
  const [shared] = useState(() => findController(ProfilePageController));
  return shared ? <SharedForm controller={shared} /> : <OwnForm />;
}

/**
 * The controller's fields are plain properties that React does not watch. A redraw follows when
 * getVersion gives a new value after a signal, and that is how a changed errorMessage gets onto
 * the screen.
 */
function SharedForm({ controller }: { controller: ProfilePageController }) {
  // The profile tab owns it; this screen only redraws on its signal.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return <ChangePasswordForm controller={controller} />;
}

/**
 * A component of its own because hooks cannot be called conditionally: with useController in the
 * page itself, it would run even when a shared controller was found.
 */
function OwnForm() {
  const controller = useController(ProfilePageController, () => new ProfilePageController());
  return <ChangePasswordForm controller={controller} />;
}

/**
 * Does not subscribe to the controller itself; it is redrawn along with the wrapper around it, so
 * a new wrapper has to listen for updates.
 */
function ChangePasswordForm({ controller }: { controller: ProfilePageController }) {
  const { screenTopPadding } = useBaseScreenSize();
  const column = useColumnStyle('form');
  // Only this screen closes on success: a back press may have taken it away meanwhile.
  const closeScreen = useCloseOwnRoute();
  // Lets the last field press the button from code, so that submitting there takes the same path
  // as a tap, waiting state included.
  const save = useRef<BaseLoadingButtonHandle>(null);

  return (
    <BaseKeyboardScrollView
      bounces
      alwaysBounceVertical
      contentContainerStyle={[
        styles.content,
        column,
        { paddingTop: screenTopPadding + 20, paddingBottom: screenTopPadding + 20 },
      ]}
    >
      <BaseSpace type={SpacesType.medium} />
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <SectionTitle title="Change Password" withBack={false} />
        </View>
        <BackArrow />
      </View>
      <BaseSpace type={SpacesType.large} />
      <PasswordField label="Old password" controller={controller.oldPasswordController} />
      <BaseSpace type={SpacesType.medium} />
      <PasswordField label="New password" controller={controller.newPasswordController} />
      <BaseSpace type={SpacesType.medium} />
      <PasswordField
        label="Confirm password"
        controller={controller.confirmPasswordController}
        onSubmitted={() => save.current?.press()}
      />
      <BaseSpace type={SpacesType.medium} />
      <BaseText
        text={controller.errorMessage}
        type={TextType.smallRedWithSemiBoldText}
        textAlign="center"
        maxLines={10}
        minWidth={Infinity}
      />
      <BaseSpace type={SpacesType.medium} />
      <BaseLoadingButton
        ref={save}
        text="Save"
        onPressed={async () => {
          // On false there is nothing left to do: the controller has already set the message and
          // signalled the redraw.
          if (await controller.saveChangePassword()) {
            closeScreen();
            showToast(passwordChangedText);
          }
        }}
        withPadding
        fullWidth
      />
      <BaseSpace type={SpacesType.medium} />
    </BaseKeyboardScrollView>
  );
}

type PasswordFieldProps = {
  label: string;
  controller: TextFieldController;
  onSubmitted?: () => void;
};

/**
 * The typed text lives in the given controller and not in this component, so with the tab's
 * controller it outlasts the screen.
 */
function PasswordField({ label, controller, onSubmitted }: PasswordFieldProps) {
  return (
    <BaseTextField
      text={label}
      isLabel
      controller={controller}
      keyboardType="visiblePassword"
      textInputAction="done"
      onSubmitted={onSubmitted}
      enabled
      scrollBottomPadding={0}
    />
  );
}

/**
 * The title takes the width left over in its row, which puts the back arrow at the right edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
