import { NativeError, StateError, UnrecoverableError } from '../../cross_common';
import { getLogger } from '../../cross_logging';
import type { NativeCrashChannel } from '../ports/NativeCrashChannel';
import type { ErrorReporter } from './ErrorReporter';

export const NATIVE_CRASH_CHANNEL_SUFFIX = '/nativeMobileCrashHandler';

/** Turns the native side's crash reports into unrecoverable errors. */
export class NativeMobileCrashHandler {
  private reporter?: ErrorReporter;
  private readonly logger = getLogger(NativeMobileCrashHandler);

  constructor(
    private readonly channel: NativeCrashChannel,
    private readonly channelPrefix: string,
  ) {}

  async initialize(reporter: ErrorReporter): Promise<void> {
    if (this.reporter) throw new StateError('The native crash handler is already initialized');
    this.reporter = reporter;
    this.channel.setMethodCallHandler(`${this.channelPrefix}${NATIVE_CRASH_CHANNEL_SUFFIX}`, async (call) => {
      if (call.method === 'reportUncaughtException') {
        const native = NativeError.fromJson(call.arguments as Record<string, unknown>);
        await reporter.reportError(new UnrecoverableError(native.message, native), native.rootExceptionStackTrace);
        return undefined;
      }
      this.logger.error(`no method handler for method ${call.method}`);
      return undefined;
    });
  }
}
