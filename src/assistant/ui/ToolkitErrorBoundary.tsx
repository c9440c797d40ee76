/*
 * Keeps an error thrown while React renders the children from taking down the whole tree: it
 * blanks this part and reports the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ToolkitErrorHook } from '../../cross_error_handling';

/** Hands every rendering error of the tree below to the error pipeline. */
export class ToolkitErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * A thrown value need not be an `Error`; its string form is then the message, and the stack
   * trace stays empty.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitErrorHook.report({
      exception: error,
      text: `${error instanceof Error ? error.message : String(error)}${info.componentStack ?? ''}`,
      stackTrace: error instanceof Error ? (error.stack ?? '') : '',
    });
  }

  /**
   * Nothing sets `failed` back, so the children return only when the boundary is mounted anew.
   */
  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
