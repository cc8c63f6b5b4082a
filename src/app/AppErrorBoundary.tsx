import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { logger } from '../core/logger/logger';
import { FailurePage } from './FailurePage';

type State = { failed: boolean };

/**
 * Catches a failure while drawing anything below it: the failure is logged and the app's failure
 * page takes the app's place until its button draws the app again, so one bad page never leaves
 * a blank app.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('app', 'a page failed while drawing', error.message, info.componentStack);
  }

  render() {
    if (this.state.failed) return <FailurePage onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
