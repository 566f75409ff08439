/*
 * Shows the signed-in user's details with the settings and two account actions below them. The
 * details come from the session, and the page's controller serves the password change: it holds
 * the typed passwords and the last message, which the password screen shares while this tab is
 * mounted. "Change Password" clears that message and pushes the screen, while "LOGOUT NOW" opens a
 * dialog that signs out once confirmed.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseButton } from '@/core/base_widgets/base_button';
import { BaseLine } from '@/core/base_widgets/base_line';
import { BaseSpace } from '@/core/base_widgets/base_space';
import { BaseTextField } from '@/core/base_widgets/base_text_field';
import { TextFieldController } from '@/core/base_widgets/text_field_controller';
import { openBaseDialog } from '@/core/helpers/open_base_dialog';
import { session } from '@/core/helpers/session';
import { pushRoute } from '@/core/navigation/navigation';
import { useController } from '@/core/registry/use_controller';
import { useColumnStyle } from '@/core/settings/wide_layout';
import { AppColors } from '@/core/style/colors';
import { useAppTheme } from '@/core/themes/app_theme';
import { LineType } from '@/core/types/line_type';
import { radius, SpacesType } from '@/core/types/spaces_type';
import { ProfilePageController } from '@/pages/profile_page/controller/profile_page_controller';
import { onLogout } from '@/utils/on_logout';
import { SectionTitle } from '@/widgets/section_title';

import { ProfileSettings } from './profile_settings';

const fieldPadding = 19;

/** The last tab of both roles: the user's details, read-only, and the account actions. */
export function ProfilePage() {
  // This page draws nothing from the controller. It is made here so that the password screen can
  // find it, and so that the typed passwords live as long as this tab.
  const controller = useController(ProfilePageController, () => new ProfilePageController());
  // The user is undefined once signed out, hence the ?. and the empty name below.
  const user = session.sessionUser;
  const { colors } = useAppTheme();
  const column = useColumnStyle('form');

  // The controller outlives the password screen, so a refusal from an earlier visit would still
  // stand there on opening. Clearing it before the push avoids that; the typed texts are left
  // alone, so someone who went back after a refusal finds them again.
  const openChangePassword = () => {
    controller.resetErrors();
    pushRoute('ChangePasswordPage');
  };

  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={[styles.content, column]}>
      <BaseSpace type={SpacesType.medium} />
      <SectionTitle title="Your Information" withBack={false} />
      <BaseSpace type={SpacesType.large} />
      <ShownField label="First Name" value={user?.name ?? ''} />
      <BaseSpace type={SpacesType.medium} />
      {user?.email !== undefined && <ShownField label="Email" value={user.email} />}
      <BaseSpace type={SpacesType.medium} />
      {user?.tpm !== undefined && <ShownField label="TPM" value={String(user.tpm)} />}
      <BaseSpace type={SpacesType.medium} />
      <View style={styles.divider}>
        <BaseLine type={LineType.horizontal} length={10} color={AppColors.black} />
      </View>
      <BaseSpace type={SpacesType.large} />
      <ProfileSettings />
      <BaseSpace type={SpacesType.large} />
      <View style={styles.actions}>
        <BaseButton
          text="Change Password"
          onPressed={openChangePassword}
          horizontalPadding={10}
          verticalPadding={10}
          radius={radius.rounded}
        />
        <BaseSpace type={SpacesType.small} />
        <BaseButton
          text="LOGOUT NOW"
          color={colors.logoutRed}
          onPressed={() => openBaseDialog(() => onLogout())}
          horizontalPadding={30}
          verticalPadding={10}
          radius={radius.rounded}
        />
      </View>
    </ScrollView>
  );
}

/** A disabled field that shows one of the user's details. */
function ShownField({ label, value }: { label: string; value: string }) {
  // The field takes its text from a controller even when it is only shown. The memo keeps the same
  // one between redraws and makes a new one when the value changes, because the text is passed in
  // at construction alone.
  const controller = useMemo(() => new TextFieldController(value), [value]);
  return (
    <BaseTextField
      text={label}
      isLabel
      controller={controller}
      keyboardType="name"
      textInputAction="done"
      enabled={false}
      contentPadding={fieldPadding}
      scrollBottomPadding={0}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25 },
  divider: { marginHorizontal: 70 },
  actions: { alignItems: 'center' },
});
