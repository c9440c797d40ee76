import { dateTimeFromSql, dateTimeToSql } from '../../../core_local_database';
import { CorrelationId } from '../../../cross_common';
import { DataProfile } from '../../../core_field_device';
import { ReportLanguage } from '../../../core_profiles';
import { DeviceInfo } from '../../domain/device/DeviceInfo';
import { MidReportData } from '../../domain/report/MidReportData';
import type { NewReportJob, ReportJobRow } from './ReportJobDao';

function jsonObject(text: string, what: string): Record<string, unknown> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`A stored report's ${what} is not a JSON object`);
  return json as Record<string, unknown>;
}

/** Between a meter report and the rows of its job. */
export const ReportJobMapper = {
  toJobDto(report: MidReportData): NewReportJob {
    const info = report.deviceInfo;
    return {
      report: {
        templateId: report.templateId,
        language: report.language.name,
        timezone: report.timeZone,
        data: JSON.stringify(report.dataJson()),
        userId: report.userId,
        midSensorSerialNumber: report.meterSensorSerialNumber,
        correlationId: report.correlationId.xCorrelationId,
      },
      deviceInfo: {
        nfcId: info.nfcId,
        sic: info.sic,
        serialNumber: info.serialNumber,
        connectionTime: dateTimeToSql(info.connectionTime),
        softwareModuleVersions: JSON.stringify(Object.fromEntries(info.softwareModuleVersions)),
      },
      dataProfile: info.dataProfile ? { id: info.dataProfile.id, version: info.dataProfile.version } : undefined,
    };
  },

  /** A stored job read back; an unknown language or a picture lacking a key is raised, naming it. */
  toMidReportData(row: ReportJobRow): MidReportData {
    const language = ReportLanguage.byName(row.report.language);
    if (!language) throw new RangeError(`A stored report's language is unknown: ${row.report.language}`);
    const correlationId = new CorrelationId(row.report.correlationId);
    const versions = jsonObject(row.deviceInfo.softwareModuleVersions, 'software module versions');
    return new MidReportData({
      correlationId,
      meterSensorSerialNumber: row.report.midSensorSerialNumber,
      deviceInfo: new DeviceInfo({
        nfcId: row.deviceInfo.nfcId,
        sic: row.deviceInfo.sic,
        serialNumber: row.deviceInfo.serialNumber,
        correlationId,
        connectionTime: dateTimeFromSql(row.deviceInfo.connectionTime),
        softwareModuleVersions: new Map(Object.entries(versions).map(([k, v]) => [k, String(v)])),
        dataProfile: row.dataProfile ? new DataProfile(row.dataProfile.id, row.dataProfile.version) : undefined,
      }),
      templateId: row.report.templateId,
      language,
      timeZone: row.report.timezone,
      data: MidReportData.dataFromJson(jsonObject(row.report.data, 'data')),
      userId: row.report.userId,
    });
  },
};
