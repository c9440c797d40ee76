import { describe } from '../../../cross_common';
import { CatchContext, getLogger } from '../../../cross_logging';
import { HttpException, HttpStatusCode, NoInternetConnectionException } from '../../../infra_http_client';
import type { LogSearchEventDto } from '../../domain/analytics/LogSearchEventDto';
import type { LogSearchApi } from './LogSearchApi';
import type { LogSearchJobRepository } from './LogSearchJobRepository';

/** Stores analytics events as jobs, sends them, and in the background run sends what is left. */
export abstract class LogSearchJobService {
  /** The new job's identifier; none without a store or when storing failed. */
  abstract create(event: LogSearchEventDto): Promise<number | undefined>;
  /** Whether the cloud accepted the event; never throws. */
  abstract submit(event: LogSearchEventDto, jobId?: number): Promise<boolean>;
  /**
   * Sends the jobs not yet sent, one after another, up to the first that finds no connection, then
   * cleans up; true when no send failed. Never throws.
   */
  abstract publishAndSubmitUnsentEvents(): Promise<boolean>;
}

/** How one send ended: delivered, refused or failed, or it found no connection to the cloud. */
type SendOutcome = 'sent' | 'failed' | 'unreachable';

export class LogSearchJobServiceImpl extends LogSearchJobService {
  private readonly logger = getLogger(LogSearchJobServiceImpl);

  constructor(
    private readonly api: LogSearchApi,
    /** None while the job scheduling flag is off: events are then sent once and not kept. */
    private readonly repository: LogSearchJobRepository | undefined,
  ) {
    super();
  }

  async create(event: LogSearchEventDto): Promise<number | undefined> {
    try {
      const id = this.repository ? await this.repository.store(event) : undefined;
      this.logger.debug(`Created Cloud Job with Id: ${id ?? 'null'}`);
      return id;
    } catch (e) {
      this.logger.debug(`Failed to create Cloud Job Error: ${describe(e)}`);
      return undefined;
    }
  }

  async submit(event: LogSearchEventDto, jobId?: number): Promise<boolean> {
    const repository = jobId === undefined ? undefined : this.repository;
    if (repository && jobId !== undefined) await this.markPending(repository, jobId);
    return (await this.send(event, repository, jobId)) === 'sent';
  }

  private async markPending(repository: LogSearchJobRepository, jobId: number): Promise<void> {
    try {
      await repository.updateStatusPending(jobId);
      this.logger.debug(`Updated Cloud Job to Pending: ${jobId}`);
    } catch (e) {
      this.logger.warning(`_updateJobPending => updating log event search job to pending failed ${describe(e)}`);
    }
  }

  private async markSent(repository: LogSearchJobRepository, jobId: number): Promise<void> {
    try {
      await repository.updateStatusSuccessful(jobId);
      this.logger.debug(`Updated Cloud Job Successfully: ${jobId}`);
    } catch (e) {
      this.logger.warning(`_updateJobSuccessful => updating log event search job successful ${describe(e)}`);
    }
  }

  /**
   * Sends an event whose job, if any, is already pending, and records the outcome. With `next`,
   * the next job of a delivery is marked pending in the same turn as this outcome, so both share
   * one commit: this job is marked sent before the next one goes out, as when each waits for its
   * own commit, and a crash can repeat no more than the one send in flight. After a send that
   * found no connection the next one does not go, so it is not marked.
   */
  private async send(
    event: LogSearchEventDto,
    repository: LogSearchJobRepository | undefined,
    jobId: number | undefined,
    next?: number,
  ): Promise<SendOutcome> {
    const nextPending = () => (next !== undefined && this.repository ? this.markPending(this.repository, next) : Promise.resolve());
    try {
      await this.api.submit(event);
    } catch (e) {
      this.failed(event, e, repository, jobId);
      if (e instanceof NoInternetConnectionException) return 'unreachable';
      await nextPending();
      return 'failed';
    }
    this.logger.debug(`Submitted Log Event Successfully: ${event.toPayload()}`);
    await Promise.all([repository && jobId !== undefined ? this.markSent(repository, jobId) : undefined, nextPending()]);
    return 'sent';
  }

  /** Logs the failure and starts the status change without waiting for it. */
  private failed(event: LogSearchEventDto, e: unknown, repository: LogSearchJobRepository | undefined, jobId: number | undefined): void {
    const failedText = `Failed to submit ${event.eventId ?? 'null'} event ${describe(e)}`;
    if (!(e instanceof HttpException)) {
      this.logger.warning(failedText);
      if (repository && jobId !== undefined) {
        void repository.updateStatusError(jobId).catch((error: unknown) => {
          this.logger.warning(`_updateJobFailed => updating log event search job failed due to an error ${describe(error)}`);
        });
      }
      return;
    }
    if (!repository || jobId === undefined) {
      this.logger.warning(failedText);
      return;
    }
    let change: Promise<void>;
    let text: string;
    try {
      if (e instanceof NoInternetConnectionException) {
        change = repository.updateStatusError(jobId);
        text = `Not submitting event due to missing internet connection ${describe(e)}`;
      } else if (e.statusCode === HttpStatusCode.unauthorized) {
        change = repository.updateStatusAuthenticationError(jobId);
        text = `Not submitting event unauthorized request ${describe(e)}`;
      } else {
        change = repository.updateStatusHTTPError(jobId, e.statusCode);
        text = failedText;
      }
    } catch (error) {
      this.logger.warning(`_updateJobFailedHttpError => updating log event search job failed due to http error ${describe(error)}`);
      this.logger.warning(failedText);
      return;
    }
    change.catch((error: unknown) => {
      this.logger.warning(`_updateJobFailedHttpError => updating log event search job failed due to http error ${describe(error)}`);
    });
    this.logger.warning(text);
  }

  async publishAndSubmitUnsentEvents(): Promise<boolean> {
    if (!this.repository) {
      this.logger.info('Found 0 log search events to publish.');
      return true;
    }
    let jobs: Map<number, LogSearchEventDto>;
    try {
      jobs = await this.repository.loadUnsentJobs();
    } catch (e) {
      // A store that cannot be read is not a delivery: the run must not count it as one and cancel itself.
      this.logger.error(`Unable to load unsent Jobs ${describe(e)}`);
      this.logger.info('Found 0 log search events to publish.');
      await this.cleanup();
      return false;
    }
    this.logger.info(`Found ${jobs.size} log search events to publish.`);
    let result = true;
    try {
      const entries = [...jobs];
      if (entries.length > 0) await this.markPending(this.repository, entries[0][0]);
      for (let i = 0; i < entries.length; i++) {
        const [id, event] = entries[i];
        const outcome = await this.send(event, this.repository, id, entries[i + 1]?.[0]);
        if (outcome !== 'sent') result = false;
        // Without a connection the others would each wait out their own failure and count a
        // failed attempt against themselves; they keep their state for the next run.
        if (outcome === 'unreachable') {
          this.logger.info(`No connection to the cloud: ${entries.length - i - 1} log search events wait for the next run.`);
          break;
        }
      }
    } catch (e) {
      this.logger.error(`Failed to publish and submit unsent events ${describe(e)}`, new CatchContext(e));
      result = false;
    }
    await this.cleanup();
    return result;
  }

  private async cleanup(): Promise<void> {
    try {
      this.logger.debug('Cleaning up LogSearchEvent jobs');
      await this.repository?.cleanup();
    } catch (e) {
      this.logger.error(`Failed to cleanup LogSearchEvent jobs ${describe(e)}`);
    }
  }
}
