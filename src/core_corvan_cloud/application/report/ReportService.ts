import { Subject, type Observable } from 'rxjs';
import type { LogSearchEventsService } from '../../../cross_analytics';
import { describe, Result, StateError } from '../../../cross_common';
import { CloudJobStatus, type CloudJob, type CloudJobRepository } from '../../../core_local_database';
import { CatchContext, getLogger } from '../../../cross_logging';
import { HttpException } from '../../../infra_http_client';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import type { MidReportData } from '../../domain/report/MidReportData';
import { GenericException, InvalidLoginException, type MidReportException } from '../../domain/report/MidReportException';
import {
  MidReportQueuingCloudCommunicationNotAllowedException,
  MidReportQueuingDatabaseException,
  type MidReportQueuingException,
} from '../../domain/report/MidReportQueuingException';
import type { ReportIdentification } from '../../domain/report/ReportIdentification';
import { ReportType } from '../../domain/report/ReportType';
import type { JobRunnerService } from '../background/JobRunnerService';
import type { CloudCommunicationGuard } from '../guard/CloudCommunicationGuard';
import type { ReportDataRepository } from './ReportDataRepository';
import type { ReportRepository } from './ReportRepository';

/** Meter reports: sent at once, or queued for the periodic upload. */
export abstract class ReportService {
  abstract uploadMidReport(report: MidReportData): Promise<Result<ReportIdentification, MidReportException>>;
  abstract scheduleMidReportUpload(report: MidReportData): Promise<MidReportQueuingException | undefined>;
  abstract loadUnsentMidReportJobs(userId: string): Promise<(readonly [CloudJob, MidReportData])[] | undefined>;
  abstract publishAndCleanupMidReportJobs(userId: string | undefined): Promise<boolean>;
  abstract deleteAllMidReportJobs(reason: string, userId: string): Promise<void>;
  abstract readonly cloudJobsChangedStream: Observable<void>;
  abstract readonly lastUploadExceptions: readonly MidReportException[];
}

export interface ReportServiceCollaborators {
  readonly reports: ReportRepository;
  /** None while report job scheduling is off: job states are then not written back. */
  readonly cloudJobs: CloudJobRepository | undefined;
  readonly store: ReportDataRepository;
  readonly events: LogSearchEventsService;
  readonly guard: CloudCommunicationGuard;
  readonly jobRunner: () => JobRunnerService;
}

const stackNow = () => new Error().stack ?? '';

export class ReportServiceImpl extends ReportService {
  private readonly logger = getLogger(ReportServiceImpl);
  private readonly changes = new Subject<void>();
  private failures: MidReportException[] = [];
  readonly cloudJobsChangedStream: Observable<void> = this.changes.asObservable();

  constructor(private readonly c: ReportServiceCollaborators) {
    super();
  }

  get lastUploadExceptions(): readonly MidReportException[] {
    return this.failures;
  }

  async uploadMidReport(report: MidReportData): Promise<Result<ReportIdentification, MidReportException>> {
    if (!(await this.c.guard.isAllowed())) {
      this.logger.info('Report not uploaded as cloud communication is not allowed.');
      return Result.error(new GenericException(report.correlationId));
    }
    return this.upload(report, undefined);
  }

  async scheduleMidReportUpload(report: MidReportData): Promise<MidReportQueuingException | undefined> {
    if (!(await this.c.guard.isAllowed())) {
      this.logger.info('Report upload not scheduled as cloud communication is not allowed.');
      const exception = MidReportQueuingCloudCommunicationNotAllowedException.instance;
      void this.c.events.submitGenerateReportError(ReportType.mid.text, report.correlationId, exception, { stackTrace: stackNow() });
      return exception;
    }
    let failure: MidReportQueuingException | undefined;
    try {
      const job = await this.c.store.store(report);
      this.logger.debug(`Created Cloud Job with Id: ${job.id}`);
      this.changes.next();
    } catch (e) {
      this.logger.error(`Failed to create Cloud Job Error: ${describe(e)}`, new CatchContext(e));
      failure = new MidReportQueuingDatabaseException(e);
      void this.c.events.submitGenerateReportError(ReportType.mid.text, report.correlationId, failure, {
        stackTrace: e instanceof Error ? e.stack : undefined,
      });
    }
    try {
      await this.c.jobRunner().scheduleUploadJob();
    } catch (e) {
      this.logger.error(`Error scheduling upload background job: ${describe(e)}`);
    }
    return failure;
  }

  async loadUnsentMidReportJobs(userId: string): Promise<(readonly [CloudJob, MidReportData])[] | undefined> {
    try {
      return await this.c.store.loadUnsent(userId);
    } catch (e) {
      this.logger.error(`Unable to load unsent Jobs ${describe(e)}`);
      return undefined;
    }
  }

  async publishAndCleanupMidReportJobs(userId: string | undefined): Promise<boolean> {
    let published: boolean;
    try {
      const jobs = userId === undefined ? [] : await this.loadUnsentMidReportJobs(userId);
      // A store that cannot be read is not a delivery: the run must not cancel itself with reports waiting.
      if (jobs === undefined) throw new StateError('the waiting reports could not be loaded');
      const results = await Promise.all(jobs.map(([job, report]) => this.upload(report, job)));
      this.logger.info(`Found ${results.length} reports to publish.`);
      this.failures = results.filter((r) => r.isError).map((r) => r.errorResponse as MidReportException);
      published = this.failures.length === 0;
    } catch (e) {
      this.logger.error(`Failed to publish and cleanup Mid Report Jobs ${describe(e)}`);
      published = false;
    }
    let deleted: Awaited<ReturnType<ReportDataRepository['cleanup']>> = [];
    try {
      deleted = await this.c.store.cleanup();
    } catch (e) {
      this.logger.error(`Failed to cleanup Report jobs ${describe(e)}`);
    }
    await Promise.all(
      deleted.map((d) =>
        this.c.events
          .submitDeletedRequestLog(
            d.cloudJob,
            d.reason,
            DeviceInfoDto.fromDeviceInfo(d.report.deviceInfo),
            `{${d.report.templateId}, ${d.report.language}}`,
          )
          .catch((e: unknown) => this.logger.warning(`The deleted report could not be reported ${describe(e)}`)),
      ),
    );
    this.changes.next();
    return published;
  }

  async deleteAllMidReportJobs(reason: string, userId: string): Promise<void> {
    try {
      await this.c.store.deleteAllCloudJobs(reason, userId);
      this.changes.next();
    } catch (e) {
      this.logger.error(`Unable to delete unsent Jobs ${describe(e)}`);
    }
  }

  private async upload(report: MidReportData, job: CloudJob | undefined): Promise<Result<ReportIdentification, MidReportException>> {
    let result: Result<ReportIdentification, MidReportException>;
    try {
      result = await this.c.reports.createMidReport(
        report.correlationId,
        report.dataJson(),
        report.deviceInfo,
        report.language,
        report.meterSensorSerialNumber,
        report.templateId,
        report.timeZone,
      );
    } catch (e) {
      // An answer that cannot be read is no delivery: a queued report counts the attempt and
      // waits for the next run instead of staying pending with no attempt counted.
      if (!job) throw e;
      result = Result.error(new GenericException(report.correlationId, e));
    }
    const where = `Correlation ID: ${report.correlationId}\nMaster Serial Number: ${report.deviceInfo.serialNumber}\nSlave Serial Number: ${report.meterSensorSerialNumber}`;
    if (result.isSuccess) {
      if (job && this.c.cloudJobs) {
        await this.c.cloudJobs.update(job.copyWith({ status: CloudJobStatus.sent }));
        this.logger.debug(`MID Report upload successful.\n${where}`);
      }
      return result;
    }
    const exception = result.errorResponse;
    const root = exception.rootCause;
    const status = root instanceof HttpException ? root.statusCode : undefined;
    if (job && this.c.cloudJobs) {
      await this.c.cloudJobs.update(
        job.copyWith({
          status: exception instanceof InvalidLoginException ? CloudJobStatus.authenticationError : CloudJobStatus.httpError,
          retryCount: job.retryCount + 1,
          httpErrorCode: status === undefined ? undefined : status.code,
        }),
      );
    }
    this.logger.debug(
      `MID Report upload failed.\n${where}\nException: ${exception.constructor.name}\nHTTP Status Code: ${status ? `${status.code} - ${status.text}` : '-'}`,
    );
    if (!job) this.failures = [...this.failures, exception];
    return Result.error(exception);
  }
}
