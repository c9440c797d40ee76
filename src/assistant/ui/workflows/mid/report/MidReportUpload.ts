import {
  CloudDownException,
  CloudUnavailableException,
  DeviceInfo,
  GenericException,
  InvalidLoginException,
  NotAuthorizedException,
  type MidReportData,
  type MidReportException,
  type MidReportPicture,
  type ReportGenerationService,
  type ReportIdentification,
  type ReportRepository,
  type ReportService,
} from '../../../../../core_corvan_cloud';
import type { MidReportContentDefinitionUiModel, MidReportTemplateUiModel } from '../../../../../core_device_presentation';
import { describe } from '../../../../../cross_common';
import type { Logger } from '../../../../../cross_logging';
import type { StoragePathProvider } from '../../../../../infra_platform_info';
import { HttpException } from '../../../../../infra_http_client';
import type { FileSystem } from '../../../../../infra_storage';
import type { MidReportDeviceState } from '../../../../domain/workflows/report/MidReportDeviceState';
import { midReportDataMap } from '../../../../domain/workflows/report/midReportDataMap';
import type { TimezoneServices } from '../../../services/TimezoneServices';

export interface MidReportUploadServices {
  readonly fileSystem: Pick<FileSystem, 'createFile'>;
  readonly reportService: Pick<ReportService, 'uploadMidReport' | 'scheduleMidReportUpload'>;
  readonly reportRepository: Pick<ReportRepository, 'loadReport'>;
  readonly reportGenerationService: Pick<ReportGenerationService, 'createMidReportData'>;
  readonly storagePaths: Pick<StoragePathProvider, 'getReportsDirectory'>;
  readonly timezoneServices: TimezoneServices;
}

/** What one creation of the report works from, and carries into the error step. */
export interface MidReportAttempt {
  readonly deviceState: MidReportDeviceState;
  readonly template: MidReportTemplateUiModel;
  readonly pictures: readonly MidReportPicture[];
  /** The template's content definition; none in a broken profile. */
  readonly contentDefinition: MidReportContentDefinitionUiModel | undefined;
}

/** How a creation ended: the report uploaded with its PDF stored (none when the phone could not store it), or a failure to offer Retry and Queue for. */
export type MidReportUploadOutcome =
  | { readonly kind: 'stored'; readonly reportFile: string | undefined }
  | {
      readonly kind: 'failed';
      readonly exception: MidReportException;
      /** The report's data, for Queue; none when it could not be made. */
      readonly data?: MidReportData;
      /** Set when the upload went through and only the PDF failed: Retry fetches that alone. */
      readonly identification?: ReportIdentification;
    };

/**
 * The report's way to the cloud: its data made from the entries, the upload, the PDF fetched into the reports
 * directory, and the upload queue. `current` tells whether the step still waits for this creation; an answer
 * that comes after it stopped waiting gives no outcome.
 */
export class MidReportUpload {
  constructor(
    private readonly services: MidReportUploadServices,
    private readonly logger: Logger,
    /** The signed-in technician's identity, which the report names. */
    private readonly userId: () => string,
  ) {}

  /** `dataMade` is called once the report's data is made, before the upload. */
  async create(attempt: MidReportAttempt, current: () => boolean, dataMade: () => void): Promise<MidReportUploadOutcome | undefined> {
    const data = await this.reportData(attempt);
    if (!current()) return undefined;
    if (data === undefined) return { kind: 'failed', exception: new GenericException(attempt.deviceState.reportConfiguration.correlationId) };
    dataMade();
    const uploaded = await this.services.reportService.uploadMidReport(data);
    if (!current()) return undefined;
    if (uploaded.isError) return { kind: 'failed', exception: uploaded.errorResponse, data };
    return this.fetchPdf(attempt, data, uploaded.successResponse, current);
  }

  /** The uploaded report's PDF, into the reports directory; a failure keeps the report's identification for Retry. */
  async fetchPdf(
    attempt: MidReportAttempt,
    data: MidReportData,
    identification: ReportIdentification,
    current: () => boolean,
  ): Promise<MidReportUploadOutcome | undefined> {
    const configuration = attempt.deviceState.reportConfiguration;
    let failure: MidReportException | undefined;
    try {
      const deviceInfo = DeviceInfo.fromConfiguration(configuration) ?? data.deviceInfo;
      const loaded = await this.services.reportRepository.loadReport(deviceInfo, identification.reportId, data.timeZone, identification.reportType);
      if (!current()) return undefined;
      const file = loaded.successResponse;
      if (file !== undefined) {
        const reportFile = await this.stored(file.fileName, file.content);
        return current() ? { kind: 'stored', reportFile } : undefined;
      }
      const error = loaded.errorResponse;
      if (error instanceof CloudUnavailableException) failure = new CloudDownException(data.correlationId);
      else if (error instanceof NotAuthorizedException) failure = new InvalidLoginException(data.correlationId);
    } catch (e) {
      this.logger.error(`The report's file could not be fetched: ${describe(e)}`);
    }
    if (!current()) return undefined;
    return { kind: 'failed', exception: failure ?? new GenericException(data.correlationId), data, identification };
  }

  /** Hands the report to the background upload; whether it was queued. What the report met is logged. */
  async queue(data: MidReportData, met: MidReportException): Promise<boolean> {
    const failure = await this.services.reportService.scheduleMidReportUpload(data);
    if (failure !== undefined) return false;
    const root = met.rootCause;
    const status = root instanceof HttpException && root.statusCode !== undefined ? `${root.statusCode.code} - ${root.statusCode.text}` : '-';
    this.logger.debug(
      [
        'MID Report queued.',
        `Correlation ID: ${data.correlationId.toString()}`,
        `Master Serial Number: ${data.deviceInfo.serialNumber}`,
        `Slave Serial Number: ${data.meterSensorSerialNumber}`,
        `Exception: ${met.constructor.name}`,
        `HTTP Status Code: ${status}`,
      ].join('\n'),
    );
    return true;
  }

  /** The report's data; none when it cannot be made (the error step then offers Retry only). */
  private async reportData(attempt: MidReportAttempt): Promise<MidReportData | undefined> {
    const configuration = attempt.deviceState.reportConfiguration;
    try {
      const definition = attempt.contentDefinition;
      if (definition === undefined) throw new RangeError(`The profile has no content definition ${attempt.template.contentDefinitionId ?? ''}`);
      const map = midReportDataMap(definition, attempt.template.language);
      const timeZone = await this.services.timezoneServices.getLocalTimezone();
      return await this.services.reportGenerationService.createMidReportData(
        configuration,
        attempt.template.language,
        map,
        attempt.pictures,
        attempt.template.id ?? '',
        timeZone,
        this.userId(),
      );
    } catch (e) {
      this.logger.error(`The report could not be made: ${describe(e)}`);
      return undefined;
    }
  }

  /** The stored file's path; none when the phone could not store it: the workflow completes all the same. */
  private async stored(fileName: string, bytes: Uint8Array): Promise<string | undefined> {
    try {
      const directory = await this.services.storagePaths.getReportsDirectory();
      return await this.services.fileSystem.createFile(bytes, directory, fileName);
    } catch (e) {
      this.logger.error(`The report's file could not be stored: ${describe(e)}`);
      return undefined;
    }
  }
}
