import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { reportException } from '@/utils/crashReporter';
import { createLogger } from '@/utils/logger';

const log = createLogger('app');

export type FallbackProps = { error: unknown; resetError: () => void };

export type ErrorBoundaryProps = {
  FallbackComponent: ComponentType<FallbackProps>;
  /** The crash reporter by default, which sends nothing while reporting is off. */
  onError?: (error: unknown, info: ErrorInfo) => void;
  /** The failures this boundary shows; any other goes on to the boundary above. All by default. */
  shouldCatch?: (error: unknown) => boolean;
  /** Called when the fallback resets, before the tree renders again. */
  onReset?: () => void;
  children?: ReactNode;
};

type ErrorBoundaryState = { hasError: boolean; error: unknown };

const reportRenderFailure = (error: unknown) => reportException(error);

/** Shows the fallback in place of a tree that failed to render, until the fallback resets it. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static defaultProps = { onError: reportRenderFailure };

  state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (!this.catches(error)) return;
    log.error('render failure', error, info.componentStack);
    try {
      this.props.onError?.(error, info);
    } catch (reportError) {
      // a failing reporter must not take the fallback down with it
      log.error('the error reporter failed', reportError);
    }
  }

  private catches(error: unknown) {
    return this.props.shouldCatch?.(error) ?? true;
  }

  resetError = () => {
    this.props.onReset?.();
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (this.state.hasError) {
      // thrown again from here, the failure reaches the next boundary up
      if (!this.catches(this.state.error)) throw this.state.error;
      const { FallbackComponent } = this.props;
      return <FallbackComponent error={this.state.error} resetError={this.resetError} />;
    }
    return this.props.children;
  }
}
