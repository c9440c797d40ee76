import { Result, type CorrelationId } from '../../../cross_common';
import { HttpException, HttpStatusCode, NoInternetConnectionException, type HttpClient, type HttpResponse } from '../../../infra_http_client';
import {
  CloudUnavailableException,
  GeneralCorvanCloudException,
  NotAuthorizedException,
  type CorvanCloudException,
} from '../../domain/CorvanCloudException';
import type { CommissioningReportUnitsDto } from '../../domain/report/CommissioningReportUnitsDto';
import { ReportFile, reportFileName } from '../../domain/report/ReportFile';
import { ReportType } from '../../domain/report/ReportType';
import type { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import { MidReportException } from '../../domain/report/MidReportException';
import { ReportIdentification } from '../../domain/report/ReportIdentification';

/** The meter report request's body: the template's metadata, then the form values. */
export interface MidReportRequestDto {
  readonly metadata: { readonly templateId: string; readonly language: string; readonly timezone: string };
  readonly data: Readonly<Record<string, unknown>>;
}

/** The commissioning report request's body, keys in the order the report service reads them. */
export interface CommissioningReportDataRequestDto {
  readonly dataprofileId: string;
  readonly timestamp: number;
  readonly language: string;
  readonly timezone: string;
  readonly units: CommissioningReportUnitsDto;
  readonly data: Readonly<Record<string, unknown>>;
}

/** An HTTP failure of the report list, download or commissioning report, with its status kept. */
function cloudFailure(e: HttpException): CorvanCloudException {
  if (e instanceof NoInternetConnectionException) return new GeneralCorvanCloudException(undefined, e.message, e);
  if (e.statusCode === HttpStatusCode.serviceUnavailable) return new CloudUnavailableException(e.statusCode, e.message, e);
  if (e.statusCode === HttpStatusCode.unauthorized) return new NotAuthorizedException(e.statusCode, e.message, e);
  return new GeneralCorvanCloudException(e.statusCode, e.message, e);
}

/** The device's identity as query values, each percent-encoded. */
function identity(deviceInfo: DeviceInfoDto): string {
  return `sic=${encodeURIComponent(deviceInfo.sic)}&nfcid=${encodeURIComponent(deviceInfo.nfcId)}`;
}

function header(response: HttpResponse, name: string): string | undefined {
  const entry = Object.entries(response.headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

/** The report service of the backend-for-frontend. */
export class ReportApi {
  constructor(
    private readonly http: HttpClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private async cloudCall<T>(call: () => Promise<HttpResponse>, read: (response: HttpResponse) => T): Promise<Result<T, CorvanCloudException>> {
    let response: HttpResponse;
    try {
      response = await call();
    } catch (e) {
      if (e instanceof HttpException) return Result.error(cloudFailure(e));
      throw e;
    }
    return Result.success(read(response));
  }

  private file(response: HttpResponse, type: ReportType): ReportFile {
    return new ReportFile(reportFileName(header(response, 'content-disposition'), type, this.now()), response.bodyBytes);
  }

  createCommissioningReport(
    deviceInfo: DeviceInfoDto,
    request: CommissioningReportDataRequestDto,
  ): Promise<Result<ReportFile, CorvanCloudException>> {
    const body = JSON.stringify({
      dataprofileId: request.dataprofileId,
      timestamp: request.timestamp,
      language: request.language,
      timezone: request.timezone,
      units: request.units.toJson(),
      data: request.data,
    });
    return this.cloudCall(
      () =>
        this.http.post(`/report/v1/reports/commissioning?${identity(deviceInfo)}`, body, {
          'Content-Type': 'application/json',
          'X-Correlation-ID': deviceInfo.correlationId.xCorrelationId,
        }),
      (response) => this.file(response, ReportType.commissioning),
    );
  }

  /** The device's reports; an unknown report type or an answer of the wrong shape is raised. */
  loadReports(deviceInfo: DeviceInfoDto, meterSensorSerialNumber: string): Promise<Result<ReportIdentification[], CorvanCloudException>> {
    return this.cloudCall(
      () =>
        this.http.get(`/report/v1/reports?${identity(deviceInfo)}&sensorSerial=${encodeURIComponent(meterSensorSerialNumber)}`, {
          'X-Correlation-ID': deviceInfo.correlationId.xCorrelationId,
        }),
      (response) => {
        const json: unknown = JSON.parse(response.body);
        if (!Array.isArray(json)) throw new TypeError('The report list is not a JSON array');
        return json.map((element) => ReportIdentification.fromJson(element));
      },
    );
  }

  loadReport(deviceInfo: DeviceInfoDto, reportId: string, timeZone: string, type: ReportType): Promise<Result<ReportFile, CorvanCloudException>> {
    const path =
      `/report/v1/reports/${encodeURIComponent(type.value)}/${encodeURIComponent(reportId)}` +
      `?${identity(deviceInfo)}&timeZoneId=${encodeURIComponent(timeZone)}`;
    // The client sends no body with a GET; the content type is the report service's due all the same.
    return this.cloudCall(
      () => this.http.get(path, { 'Content-Type': 'application/json', 'X-Correlation-ID': deviceInfo.correlationId.xCorrelationId }),
      (response) => this.file(response, type),
    );
  }

  /**
   * Creates a meter report. Identifiers go into the address percent-encoded, so that no value
   * can change the path or add query members. HTTP failures come back numbered; anything else
   * (an unreadable answer, an unknown report type) is raised.
   */
  async createMidReport(
    correlationId: CorrelationId,
    deviceInfo: DeviceInfoDto,
    meterSensorSerialNumber: string,
    request: MidReportRequestDto,
  ): Promise<Result<ReportIdentification, MidReportException>> {
    const path = `/report/v1/reports/MID/sensor/${encodeURIComponent(meterSensorSerialNumber)}?${identity(deviceInfo)}`;
    const body = JSON.stringify({
      metadata: { templateId: request.metadata.templateId, language: request.metadata.language, timezone: request.metadata.timezone },
      data: request.data,
    });
    let text: string;
    try {
      text = (await this.http.post(path, body, { 'Content-Type': 'application/json', 'X-Correlation-ID': correlationId.xCorrelationId })).body;
    } catch (e) {
      if (e instanceof HttpException) return Result.error(MidReportException.fromHttpException(correlationId, e));
      throw e;
    }
    return Result.success(ReportIdentification.fromJson(JSON.parse(text)));
  }
}
