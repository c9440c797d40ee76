import { JobQueue, sleep } from '../../../cross_common';
import type { Logger } from '../../../cross_logging';
import { UserCanceledCommunicationException } from '../../../core_nubo_protocol';

/** Spaces consecutive requests on a gateway. */
export const REQUEST_PAUSE_MS = 100;

function localTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The gateway's one request queue: a job runs after a pause, and a failed job runs again at the
 * head, before anything queued behind it, until its retries are spent. A cancel is final.
 */
export class BleGatewayRequestQueue extends JobQueue {
  constructor(private readonly logger: Logger) {
    super();
  }

  addTask<T>(kind: string, task: () => Promise<T>, maxRetryAttempts = 0): Promise<T> {
    // Retrying inside the job keeps it at the head: nothing else can start in between.
    return this.add(`${localTime(new Date())} ${kind}`, async () => {
      for (let attempt = 1; ; attempt++) {
        await sleep(REQUEST_PAUSE_MS);
        try {
          return await task();
        } catch (error) {
          if (error instanceof UserCanceledCommunicationException) {
            this.logger.info('User canceled communication');
            throw error;
          }
          if (attempt <= maxRetryAttempts) {
            this.logger.warning(`Attempt ${attempt} failed -> retry`);
            continue;
          }
          this.logger.error(`All attempts failed: ${String(error)}`);
          throw error;
        }
      }
    });
  }
}
