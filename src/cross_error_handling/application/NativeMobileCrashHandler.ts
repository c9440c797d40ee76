import type { Subscription } from 'rxjs';
import { NativeError, StateError, UnrecoverableError } from '../../cross_common';
import { getLoggerByName } from '../../cross_logging';
import type { NativeCrashChannelPort, NativeMethodCall } from '../ports/NativeCrashChannelPort';
import type { ErrorReporter } from './ErrorReporter';

/** Turns the native side's crash reports into unrecoverable errors. */
export class NativeMobileCrashHandler {
  private subscription?: Subscription;
  // Log searches know the handler by this source name, leading underscore included.
  private readonly logger = getLoggerByName('_NativeMobileCrashHandler');

  constructor(private readonly channel: NativeCrashChannelPort) {}

  async initialize(reporter: ErrorReporter): Promise<void> {
    if (this.subscription) throw new StateError('The native crash handler is already initialized');
    let queue = Promise.resolve();
    this.subscription = this.channel.methodCalls().subscribe((call) => {
      // One report at a time, in the order the native side sent them.
      queue = queue.then(() => this.handle(call, reporter)).catch(() => undefined);
    });
  }

  private async handle(call: NativeMethodCall, reporter: ErrorReporter): Promise<void> {
    if (call.method !== 'reportUncaughtException') {
      this.logger.error(`no method handler for method ${call.method}`);
      return;
    }
    const native = NativeError.fromJson(call.arguments);
    await reporter.reportError(new UnrecoverableError(native.message, native), native.rootExceptionStackTrace);
  }
}
