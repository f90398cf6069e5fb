import React, { Suspense } from 'react';
import { View } from 'react-native';

import { createLogger } from '../lib/logger';
import { Colors } from '../ui/tokens';

// The page is fetched only when it is needed: the boot shell, which holds
// this boundary, stays as small as the splash.
const SomethingWentWrong = React.lazy(() =>
  import('./SomethingWentWrong').then((m) => ({ default: m.SomethingWentWrong })),
);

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
    if (this.state.failed) {
      return (
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.PRIMARY }} />}>
          <SomethingWentWrong onRestart={this.restart} />
        </Suspense>
      );
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
