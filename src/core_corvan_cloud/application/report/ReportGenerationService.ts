import type { DeviceConfiguration } from '../../../core_field_device';
import { MidSensorBrokeredSlave } from '../../../core_field_device';
import type { ReportLanguage } from '../../../core_profiles';
import { DeviceInfo, slaveSerialNumber } from '../../domain/device/DeviceInfo';
import { INSTALLATION_IMAGES, MidReportData } from '../../domain/report/MidReportData';
import { MidReportEncodedPicture } from '../../domain/report/MidReportEncodedPicture';
import { GenericException } from '../../domain/report/MidReportException';
import type { MidReportPicture } from '../../domain/report/MidReportPicture';
import type { ImageProcessor } from '../../../infra_image';
import { toBase64 } from '../../../cross_common';

/** Turns what the technician entered in the meter-report workflow into one report. */
export class ReportGenerationService {
  constructor(private readonly images: ImageProcessor) {}

  async createMidReportData(
    configuration: DeviceConfiguration,
    language: ReportLanguage,
    formData: Readonly<Record<string, unknown>>,
    pictures: readonly MidReportPicture[],
    templateId: string,
    timeZone: string,
    userId: string,
  ): Promise<MidReportData> {
    const deviceInfo = DeviceInfo.fromConfiguration(configuration);
    if (!deviceInfo) throw new GenericException(configuration.correlationId);
    const encoded = await this.encode(pictures);
    const data: Record<string, unknown> = encoded.length > 0 ? { [INSTALLATION_IMAGES]: encoded } : {};
    Object.assign(data, formData);
    const sensor = configuration.deviceProfile.brokeredSlaves.find((s) => s instanceof MidSensorBrokeredSlave);
    if (!sensor) throw new RangeError('The device profile has no MID sensor among its brokered slaves');
    const serial = slaveSerialNumber(configuration, sensor);
    if (serial === undefined) throw new RangeError("The MID sensor's serial number has no text value in the configuration");
    return new MidReportData({
      correlationId: configuration.correlationId,
      meterSensorSerialNumber: serial,
      deviceInfo,
      templateId,
      language,
      timeZone,
      data,
      userId,
    });
  }

  private async encode(pictures: readonly MidReportPicture[]): Promise<MidReportEncodedPicture[]> {
    const valid = pictures.filter((p) => !p.invalid);
    const processed = await this.images.loadAndProcess(valid.map((p) => p.file));
    return processed.map(
      (image, i) => new MidReportEncodedPicture(`data:image/jpeg;base64,${toBase64(image.bytes)}`, image.height, image.width, valid[i].comment),
    );
  }
}
