import {
  CommissioningReportUnitsDto,
  DataSampleValueMapper,
  UploadDeviceDataRequestMapper,
  type CorvanCloudException,
  type DeviceInfo,
  type ReportFile,
  type ReportRepository,
} from '../../../core_corvan_cloud';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { Result } from '../../../cross_common';
import { Unit, UnitCategory, type UnitSettings } from '../../../core_units';

/** The sample that tells the report service whether the device ran on its own power. */
const POWERED_STATE = 'NfcDevicePoweredState';

export interface CommissioningReportRequest {
  readonly deviceInfo: DeviceInfo;
  readonly deviceConfiguration: DeviceConfiguration;
  readonly reportRepository: ReportRepository;
  /** The data profile's id, "/" and its version. */
  readonly dataProfile: string;
  readonly languageCode: string;
  readonly timeZone: string;
  readonly unitSettings: UnitSettings;
}

/** Asks the cloud for a commissioning report of the device's current configuration. */
export class CreateCommissioningReportUseCase {
  constructor(private readonly request: CommissioningReportRequest) {}

  execute(): Promise<Result<ReportFile, CorvanCloudException>> {
    const { deviceInfo, deviceConfiguration, reportRepository, dataProfile, languageCode, timeZone } = this.request;
    const samples = new UploadDeviceDataRequestMapper().fromDeviceConfiguration(deviceConfiguration).sampleProperties;
    const data: Record<string, unknown> = Object.fromEntries(new DataSampleValueMapper().getAllSampleData(samples));
    data[POWERED_STATE] = deviceConfiguration.metadata.isPowered ? 2 : 1;
    // Whole milliseconds since 1970 in UTC; a date's time already is that.
    const timestamp = Math.floor(deviceConfiguration.timestamp.getTime());
    return reportRepository.createCommissioningReport(data, dataProfile, deviceInfo, languageCode, timestamp, timeZone, this.units());
  }

  private units(): CommissioningReportUnitsDto {
    const settings = this.request.unitSettings;
    const unit = (category: UnitCategory, fallback: Unit) => settings.get(category) ?? fallback;
    return CommissioningReportUnitsDto.fromUnits({
      volume: unit(UnitCategory.volume, Unit.m3),
      airFlow: unit(UnitCategory.airFlow, Unit.m3PerHour),
      waterFlow: unit(UnitCategory.waterFlow, Unit.m3PerHour),
      pressure: unit(UnitCategory.pressure, Unit.pascal),
      temperature: unit(UnitCategory.temperature, Unit.degreeCelsius),
      temperatureDifference: unit(UnitCategory.temperatureDelta, Unit.differentialCelsius),
      power: unit(UnitCategory.power, Unit.kilowatt),
      energy: unit(UnitCategory.energy, Unit.kilowattHour),
    });
  }
}
