import * as React from 'react';

import { log } from '../../core/log';

export interface ScreenBoundaryProps {
  /** Drawn in the screen's place after a render threw; `retry` draws the screen again. */
  fallback: (retry: () => void) => React.ReactNode;
  /** Runs before the screen is drawn again. */
  onRetry?: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A screen whose drawing throws shows its failure state instead of a white
 * page. React catches render errors only in a class with these two methods:
 * this is the one class component the app keeps.
 */
export class ScreenBoundary extends React.Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('render error:', error instanceof Error ? error.message : String(error));
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
