import { reloadAppAsync } from 'expo';
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/style/colors';
import { SpacesType } from '@/core/types/spaces_type';
import { TextType } from '@/core/types/text_type';

import { BaseButton } from './base_button';
import { BaseSpace } from './base_space';
import { BaseText } from './base_text';

type State = { failed: boolean };

/**
 * The last guard around the whole app: a screen that throws while drawing leaves a plain
 * "Something went wrong" with "Reload" instead of a blank window. Data from the back-end is
 * made safe to draw before it gets here; this is for the faults nobody foresaw.
 */
export class BaseErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private reload = () => {
    // Starts the app afresh; where that cannot be done, draw the tree again.
    reloadAppAsync().catch(() => this.setState({ failed: false }));
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <BaseText
          text="Something went wrong"
          type={TextType.bigBlackWithBoldText}
          textAlign="center"
          accessibilityRole="header"
        />
        <BaseSpace type={SpacesType.big} />
        <BaseButton
          text="Reload"
          onPressed={this.reload}
          horizontalPadding={30}
          verticalPadding={10}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 25,
    backgroundColor: AppColors.background,
  },
});
