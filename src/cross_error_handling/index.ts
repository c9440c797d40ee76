export { UnrecoverableStateAppRunner } from './ports/UnrecoverableStateAppRunner';
export { PlatformErrorHooks } from './ports/PlatformErrorHooks';
export { NativeCrashChannel, type MethodCall } from './ports/NativeCrashChannel';
export { ToolkitErrorHook, type ToolkitErrorDetails } from './application/ToolkitErrorHook';
export { ErrorReporter } from './application/ErrorReporter';
export { ErrorCatcher, type ErrorCatcherOptions } from './application/ErrorCatcher';
export { NativeMobileCrashHandler, NATIVE_CRASH_CHANNEL_SUFFIX } from './application/NativeMobileCrashHandler';
