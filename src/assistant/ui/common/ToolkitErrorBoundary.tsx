import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ToolkitErrorHook } from '../../../cross_error_handling';
import { RenderingErrorView } from './RenderingErrorView';

export interface ToolkitErrorBoundaryProps {
  readonly children: ReactNode;
  /** What stands in for the part once it failed to draw; by default a small error view. */
  readonly fallback?: ReactNode;
}

/**
 * Hands every rendering error of the part below to the error pipeline and puts the fallback in
 * that part's place, so that one failing view does not take the screen with it. Screens wrap
 * each part that can fail on its own; the root wraps the whole application as a last resort.
 * Whether the restart-needed screen follows is the error pipeline's decision, not the boundary's.
 */
export class ToolkitErrorBoundary extends Component<ToolkitErrorBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitErrorHook.report({
      exception: error,
      text: `${error instanceof Error ? error.message : String(error)}${info.componentStack ?? ''}`,
      stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback !== undefined ? this.props.fallback : <RenderingErrorView />;
  }
}
