import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorScreen } from './error-screen';

interface ErrorBoundaryProps {
  /** Takes the player home; the boundary then tries its children again. */
  readonly onHome: () => void;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * A screen that fails to draw (or whose code cannot be loaded) shows a short message with a
 * way home and a reload, in place of a blank page; the pages around it carry on.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Kept for whoever reads the console; the player sees the message instead.
    console.error('A screen failed to draw', error, info.componentStack);
  }

  private readonly goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? (
      <ErrorScreen onHome={this.goHome} onReload={() => location.reload()} />
    ) : (
      this.props.children
    );
  }
}
