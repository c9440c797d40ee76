import { getLoggerByName } from '../../cross_logging';
import type { AndroidNdefDeepLinking } from '../../infra_device_services';
import { describe } from '../../cross_common';

/** Reacts to the application process having been started. */
export class AppProcessController {
  private readonly logger = getLoggerByName('AppProcessController');

  constructor(private readonly deepLinking: AndroidNdefDeepLinking) {}

  /** Keeps other applications from receiving the NFC tags this one reads; nobody waits for it. */
  onAppProcessInvoked(): void {
    void this.deepLinking.suppressNdefDispatching().catch((e: unknown) => this.logger.error(describe(e)));
  }
}
