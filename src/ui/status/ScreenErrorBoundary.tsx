import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { AnalyticsErrorCategory, AppLogger } from '../../diagnostics/logger';
import { APIErrorScreen } from './APIErrorScreen';

export interface ScreenErrorBoundaryProps {
  /** Names the failing part in the log record. */
  screen: string;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
  /** Counts retries; a new value mounts the children afresh. */
  mount: number;
}

/**
 * Keeps one failing screen from blanking the application: the failure is logged and the error
 * view takes the screen's place; its retry mounts the screen again from scratch.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false, mount: 0 };

  static getDerivedStateFromError(): Partial<ScreenErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    AppLogger.log({
      level: AppLogger.ERROR,
      msg: AnalyticsErrorCategory.UnexpectedValueError,
      extra: {
        desc: 'Screen failed to render',
        screen: this.props.screen,
        componentStack: info.componentStack?.slice(0, 2000),
      },
      error,
    });
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, mount: state.mount + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) return <APIErrorScreen action={this.retry} />;
    return <Fragment key={this.state.mount}>{this.props.children}</Fragment>;
  }
}
