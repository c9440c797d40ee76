/** What the user-interface toolkit knows of an error it caught while rendering. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  /** The toolkit's description of the error, e.g. the component stack. */
  readonly text: string;
  readonly stackTrace: string;
}

let handler: ((details: ToolkitErrorDetails) => void) | undefined;

/** The toolkit's error hook: the root view's error boundary reports here. */
export const ToolkitErrorHook = {
  set(onError: (details: ToolkitErrorDetails) => void): void {
    handler = onError;
  },
  /** Reports an error; before a handler is installed it is not seen by the error pipeline. */
  report(details: ToolkitErrorDetails): void {
    handler?.(details);
  },
  clear(): void {
    handler = undefined;
  },
};
