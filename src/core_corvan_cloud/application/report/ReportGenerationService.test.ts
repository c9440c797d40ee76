import { describe, expect, it } from 'vitest';
import { aProperty } from '../../../../test/support/properties';
import { CorrelationId } from '../../../cross_common';
import {
  BaseType,
  DataProfile,
  DeviceConfiguration,
  DeviceProfile,
  GenericBrokeredSlave,
  MidSensorBrokeredSlave,
  PhysicalChannel,
  ProfileAssetOrigin,
  PropertyType,
  SerialNumber,
  StringPropertyValue,
  UsbDeviceMetadata,
} from '../../../core_field_device';
import { ReportLanguage } from '../../../core_profiles';
import { GenericException } from '../../domain/report/MidReportException';
import { CorvanImage, ImageServices, type ImageCodec, type PictureFile } from '../../../infra_image';
import { MidReportPicture } from '../../domain/report/MidReportPicture';
import { ReportGenerationService } from './ReportGenerationService';

const heatSerial = aProperty('HeatSerial', { propertyType: PropertyType.string, cloudUploadType: BaseType.text });
const sensorSerial = aProperty('SensorSerial', { propertyType: PropertyType.string, cloudUploadType: BaseType.text });

function meter(proof = true): DeviceConfiguration {
  const metadata = new UsbDeviceMetadata({
    deviceType: 'MTR',
    serialNumber: SerialNumber.fromString('12345-60789-160-007'),
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    nfcChipIdentification: proof ? '04A1B2C3D4E5F6' : undefined,
    nfcSecurityIdentificationCode: '1234ABCD',
  });
  const profile = new DeviceProfile({
    name: 'MTR',
    nameToPropertyMap: new Map([heatSerial, sensorSerial].map((p) => [p.name, p])),
    useLegacyDataProfile1Identifier: false,
    brokeredSlaves: [
      new GenericBrokeredSlave(new DataProfile('DP-HEAT', '1'), heatSerial, []),
      new MidSensorBrokeredSlave(new DataProfile('DP-MID', '1'), sensorSerial, []),
    ],
    origin: ProfileAssetOrigin.assets,
    dataProfile: new DataProfile('DP-METER', '1'),
  });
  return new DeviceConfiguration(
    metadata,
    profile,
    PhysicalChannel.servicePlug,
    [
      [heatSerial, new StringPropertyValue('HEAT-1')],
      [sensorSerial, new StringPropertyValue('MID-42')],
    ],
    { timestamp: new Date(2024, 0, 5), correlationId: new CorrelationId('NALVO:11111111-2222-4333-8444-555555555555') },
  );
}

/** Image services that hand every file back as two bytes, 2 by 1 pixels. */
class FixedImages extends ImageServices {
  readonly paths: string[] = [];
  constructor() {
    super({} as ImageCodec);
  }
  override async loadAndProcess(files: readonly PictureFile[]): Promise<CorvanImage[]> {
    this.paths.push(...files.map((f) => f.path));
    return files.map((f) => new CorvanImage(f.path, Uint8Array.of(0xff, 0xd8), 1, 2));
  }
}

const picture = (path: string, comment: string, invalid = false) =>
  new MidReportPicture({ path, readBytes: async () => new Uint8Array() }, comment, invalid);

describe('ReportGenerationService', () => {
  it('builds the report of the MID sensor with the valid pictures first, each with its comment', async () => {
    const images = new FixedImages();
    const report = await new ReportGenerationService(images).createMidReportData(
      meter(),
      ReportLanguage.fr,
      { reading: 7 },
      [picture('a.jpg', 'blurred', true), picture('b.jpg', 'front'), picture('c.jpg', 'seal')],
      'tmpl',
      'Europe/Paris',
      '',
    );
    expect(images.paths).toEqual(['b.jpg', 'c.jpg']);
    expect(report.meterSensorSerialNumber).toBe('MID-42');
    expect(report.userId).toBe('');
    expect(Object.keys(report.data)).toEqual(['installationImages', 'reading']);
    expect(report.pictures.map((p) => [p.image, p.width, p.height, p.comment])).toEqual([
      ['data:image/jpeg;base64,/9g=', 2, 1, 'front'],
      ['data:image/jpeg;base64,/9g=', 2, 1, 'seal'],
    ]);
  });

  it('leaves "installationImages" out without valid pictures', async () => {
    const report = await new ReportGenerationService(new FixedImages()).createMidReportData(
      meter(),
      ReportLanguage.en,
      { a: 1 },
      [picture('a.jpg', 'x', true)],
      't',
      'UTC',
      'u',
    );
    expect(Object.keys(report.data)).toEqual(['a']);
  });

  it('refuses a meter without a physical presence proof with code 1', async () => {
    const error = await new ReportGenerationService(new FixedImages())
      .createMidReportData(meter(false), ReportLanguage.en, {}, [], 't', 'UTC', 'u')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GenericException);
    expect((error as GenericException).code).toBe(1);
  });
});
