export { UnrecoverableStateAppRunner } from './ports/UnrecoverableStateAppRunner';
export { PlatformErrorHooks } from './ports/PlatformErrorHooks';
export { ToolkitErrorHook, type ToolkitErrorDetails } from './application/ToolkitErrorHook';
export { ErrorReporter, type ErrorReporterServices } from './application/ErrorReporter';
export { ErrorCatcher, type ErrorCatcherServices } from './application/ErrorCatcher';
export { NativeMobileCrashHandler } from './application/NativeMobileCrashHandler';
export { NativeCrashChannelPort, nativeCrashChannelPort, type NativeMethodCall } from './ports/NativeCrashChannelPort';
