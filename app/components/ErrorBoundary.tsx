import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logDebug } from '@/store/logger';
import { Strings } from '@/strings/Strings';
import { Colors } from '@/styles/Colors';
import { CS } from '@/styles/CS';
import { scale } from '@/styles/sizes';

import { CustomButton } from './CustomButton';

export type ErrorBoundaryProps = {
  children: ReactNode;
  // Inside a dialog's panel: a box of its own size, not the whole screen.
  isInDialog?: boolean;
};

type ErrorBoundaryState = { hasFailed: boolean };

// A fault while drawing what it holds shows a calm line and a retry instead of a blank app; the rest
// of the app (side menu, navigation, other screens' refreshes) goes on.
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(failure: Error, info: ErrorInfo) {
    logDebug(
      'render fault',
      failure.name,
      failure.message,
      info.componentStack?.split('\n')[1] ?? '',
    );
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <View style={this.props.isInDialog ? styles.panel : styles.frame}>
        <Text style={[CS.font15, styles.text]} accessibilityRole="alert">
          {Strings.ERROR_BOUNDARY_TEXT}
        </Text>
        <CustomButton style={styles.retry} onPress={() => this.setState({ hasFailed: false })}>
          <Text style={[CS.font16Bold, styles.retryText]}>{Strings.ERROR_BOUNDARY_RETRY}</Text>
        </CustomButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black,
    padding: scale(24),
  },
  panel: {
    width: scale(280),
    alignItems: 'center',
    backgroundColor: Colors.darkBlack,
    borderRadius: scale(6),
    padding: scale(20),
  },
  text: { color: Colors.white, textAlign: 'center', marginBottom: scale(20) },
  retry: {
    paddingHorizontal: scale(24),
    height: scale(44),
    borderRadius: scale(4),
    backgroundColor: Colors.dodgerBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: Colors.white },
});
