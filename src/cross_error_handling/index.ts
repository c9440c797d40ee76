export { UnrecoverableStateAppRunner } from './ports/UnrecoverableStateAppRunner';
export { PlatformErrorHooks } from './ports/PlatformErrorHooks';
export { ToolkitErrorHook, type ToolkitErrorDetails } from './application/ToolkitErrorHook';
export { ErrorReporter } from './application/ErrorReporter';
export { ErrorCatcher } from './application/ErrorCatcher';
export { NativeMobileCrashHandler } from './application/NativeMobileCrashHandler';
