// A page that queues device-data and meter-report jobs as the application does, with its own
// container over the platform channel; the browser tests call these functions.
import { sql } from 'kysely';
import { configureMainServices } from '../../../src/assistant/index';
import {
  AuthenticationService,
  CloudInitializer,
  DeviceInfo,
  loginStatusOf,
  MidReportData,
  ReportService,
} from '../../../src/core_corvan_cloud/index';
import { DeviceDataService } from '../../../src/core_device_data/index';
import {
  BaseType,
  DataProfile,
  DeviceConfiguration,
  DeviceProfile,
  DeviceVersion,
  NumberPropertyValue,
  PhysicalChannel,
  ProfileAssetOrigin,
  SerialNumber,
  UsbDeviceMetadata,
} from '../../../src/core_field_device/index';
import { aProperty } from '../../support/properties';
import { DatabaseInitializationService, SharedAppDatabase } from '../../../src/core_local_database/index';
import { ReportLanguage } from '../../../src/core_profiles/index';
import { CorrelationId } from '../../../src/cross_common/index';
import { initializeServiceLocatorWith } from '../../../src/cross_ioc/index';
import { connectPlatformChannel, registerWebPlatform } from '../../../src/platform/web/index';

const channel = await connectPlatformChannel();
const provider = initializeServiceLocatorWith((services) => {
  registerWebPlatform(services, channel);
  configureMainServices(services);
});
// The start-up's steps that the queue needs: the database, and the background upload's registration.
await provider.get(DatabaseInitializationService).initialize();
await (await provider.getAsync(CloudInitializer)).initialize();

const temperature = aProperty('Temperature', { cloudUploadType: BaseType.int });

/** A valve read over the service plug, with the identity the cloud knows it by and one value. */
function configuration(marker: number): DeviceConfiguration {
  const metadata = new UsbDeviceMetadata({
    deviceType: 'VLV-D3',
    serialNumber: SerialNumber.fromString('12345-60789-160-007'),
    isPowered: true,
    deviceProfileOrigin: ProfileAssetOrigin.assets,
    deviceVersion: new DeviceVersion(1, 2),
    nfcChipIdentification: '04A1B2C3D4E5F6',
    nfcSecurityIdentificationCode: '1234ABCD',
  });
  const profile = new DeviceProfile({
    name: 'VLV',
    nameToPropertyMap: new Map([[temperature.name, temperature]]),
    useLegacyDataProfile1Identifier: false,
    brokeredSlaves: [],
    origin: ProfileAssetOrigin.assets,
    dataProfile: new DataProfile('DP-VALVE', '2.1'),
  });
  return new DeviceConfiguration(metadata, profile, PhysicalChannel.servicePlug, [[temperature, new NumberPropertyValue(marker)]], {
    timestamp: new Date(),
    correlationId: CorrelationId.random(),
  });
}

const harness = {
  async signIn(email: string, password: string): Promise<string> {
    return loginStatusOf(await provider.get(AuthenticationService).authenticate(email, password)).name;
  },
  /** Publishes a configuration read from a device whose temperature is `marker`; its job waits when the upload fails. */
  async publishDeviceData(marker: number): Promise<void> {
    await provider.get(DeviceDataService).publishDeviceData(configuration(marker));
  },
  /** Queues a meter report whose remark is `marker`; its job waits for the background upload. */
  async queueReport(marker: string, userId: string): Promise<string> {
    const correlationId = CorrelationId.random();
    const report = new MidReportData({
      correlationId,
      meterSensorSerialNumber: 'S-100',
      deviceInfo: new DeviceInfo({
        nfcId: 'E0040150ABCDEF12',
        sic: '00112233',
        serialNumber: '12345-60789-160-007',
        correlationId,
        connectionTime: new Date(),
        softwareModuleVersions: new Map(),
      }),
      templateId: 'tmpl-1',
      language: ReportLanguage.en,
      timeZone: 'Europe/Zurich',
      data: { meterReading: 1, remark: marker },
      userId,
    });
    const failure = await provider.get(ReportService).scheduleMidReportUpload(report);
    return failure === undefined ? 'queued' : String(failure);
  },
  /** The jobs still in the queue, by kind table. */
  async waitingJobs(): Promise<Record<string, number>> {
    const db = provider.get(SharedAppDatabase).instance.db;
    const count = async (table: string) =>
      Number(
        (
          await sql<{
            n: number;
          }>`SELECT count(*) AS n FROM ${sql.table(table)} k JOIN cloud_job c ON c.id = k.${sql.ref(table === 'device_sample_request' ? 'cloud_job_id' : 'id')} WHERE c.status != 'sent'`.execute(
            db,
          )
        ).rows[0].n,
      );
    return { device_sample_request: await count('device_sample_request'), report_job: await count('report_job') };
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
document.getElementById('state')!.textContent = 'ready';
