import React from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../lib/logger';
import { Button, Colors, normalize, Text, TextFontSize, Title } from '../ui';

const log = createLogger('app');

type Props = { children: React.ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Catches a fault while drawing the app and shows a calm page with a way to
 * start again, instead of a blank screen. Starting again builds every store
 * afresh, so the settings are read from storage anew.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    log.error(
      `The app stopped drawing${info.componentStack ? ` at${info.componentStack}` : ''}`,
      error,
    );
  }

  private restart = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) return <SomethingWentWrong onRestart={this.restart} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

export function SomethingWentWrong({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.screen}>
      <Title color={Colors.WHITE} fontSize={TextFontSize.H2}>
        Something went wrong
      </Title>
      <Text color={Colors.WHITE} textAlign="center" fontSize={TextFontSize.H3} style={styles.body}>
        We are sorry. Starting again usually puts things right.
      </Text>
      <Button accessibilityLabel="Start again" onPress={onRestart} type="PRIMARY2">
        Start again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(32),
    backgroundColor: Colors.PRIMARY,
  },
  body: { marginTop: normalize(16), marginBottom: normalize(32), maxWidth: normalize(320) },
});
