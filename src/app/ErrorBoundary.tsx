import React from 'react';

import { createLogger } from '../lib/logger';
// Part of the first bundle: the page must show even when no other part of
// the app can be fetched any more (a new version replaced the files on the server).
import { SomethingWentWrong } from './SomethingWentWrong';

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
      return <SomethingWentWrong onRestart={this.restart} />;
    }
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}
