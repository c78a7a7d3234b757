import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Draws a view that failed to build in its place. */
export type ErrorViewBuilder = (error: unknown) => ReactNode;

let errorViewBuilder: ErrorViewBuilder = (error) => (
  <div role="alert" style={{ color: '#c00', padding: 8, whiteSpace: 'pre-wrap' }}>
    {String(error)}
  </div>
);

/** Replaces what a failed view shows, for every `ErrorBoundary` drawn after the call. */
export function setErrorViewBuilder(builder: ErrorViewBuilder): void {
  errorViewBuilder = builder;
}

/** Told about every error a boundary catches. */
export type FrameworkErrorHandler = (error: unknown, info: ErrorInfo) => void;

let frameworkErrorHandler: FrameworkErrorHandler = (error) => console.error(error);

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  frameworkErrorHandler = handler;
}

/** Reports an error thrown while building, laying out or painting views. */
export function reportFrameworkError(error: unknown, info: ErrorInfo): void {
  frameworkErrorHandler(error, info);
}

interface ErrorBoundaryState {
  error: unknown;
  failed: boolean;
}

/** Shows the error view in place of children that threw while building. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? errorViewBuilder(this.state.error) : this.props.children;
  }
}
