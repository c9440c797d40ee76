import type { CorrelationId, Result } from '../../../cross_common';
import type { ReportLanguage } from '../../../core_profiles';
import type { DeviceInfo } from '../../domain/device/DeviceInfo';
import { DeviceInfoDto } from '../../domain/device/DeviceInfoDto';
import type { MidReportException } from '../../domain/report/MidReportException';
import type { ReportIdentification } from '../../domain/report/ReportIdentification';
import type { ReportApi } from './ReportApi';
import type { CorvanCloudException } from '../../domain/CorvanCloudException';
import type { CommissioningReportUnitsDto } from '../../domain/report/CommissioningReportUnitsDto';
import type { ReportFile } from '../../domain/report/ReportFile';
import type { ReportType } from '../../domain/report/ReportType';

/** The report requests with the records the workflow hands over. */
export class ReportRepository {
  constructor(private readonly api: () => ReportApi) {}

  /** `data` is already in its JSON form, pictures as their four-key objects. */
  createMidReport(
    correlationId: CorrelationId,
    data: Readonly<Record<string, unknown>>,
    deviceInfo: DeviceInfo,
    language: ReportLanguage,
    meterSensorSerialNumber: string,
    templateId: string,
    timeZone: string,
  ): Promise<Result<ReportIdentification, MidReportException>> {
    return this.api().createMidReport(correlationId, DeviceInfoDto.fromDeviceInfo(deviceInfo), meterSensorSerialNumber, {
      metadata: { templateId, language: language.languageCode, timezone: timeZone },
      data,
    });
  }

  createCommissioningReport(
    data: Readonly<Record<string, unknown>>,
    dataProfile: string,
    deviceInfo: DeviceInfo,
    language: string,
    timestamp: number,
    timeZone: string,
    units: CommissioningReportUnitsDto,
  ): Promise<Result<ReportFile, CorvanCloudException>> {
    return this.api().createCommissioningReport(DeviceInfoDto.fromDeviceInfo(deviceInfo), {
      dataprofileId: dataProfile,
      timestamp,
      language,
      timezone: timeZone,
      units,
      data,
    });
  }

  loadReports(deviceInfo: DeviceInfo, meterSensorSerialNumber: string): Promise<Result<ReportIdentification[], CorvanCloudException>> {
    return this.api().loadReports(DeviceInfoDto.fromDeviceInfo(deviceInfo), meterSensorSerialNumber);
  }

  loadReport(deviceInfo: DeviceInfo, reportId: string, timeZone: string, type: ReportType): Promise<Result<ReportFile, CorvanCloudException>> {
    return this.api().loadReport(DeviceInfoDto.fromDeviceInfo(deviceInfo), reportId, timeZone, type);
  }
}
