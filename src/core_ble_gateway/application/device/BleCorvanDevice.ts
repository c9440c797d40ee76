import { OperationStatus, type CacheManager, type OperationStatusTracker } from '../../../core_device_communication';
import type { DeviceConfiguration, DeviceMetadata, DeviceProfile, DeviceProperty } from '../../../core_field_device';
import { DeviceGatewayWriterHelper, NfcDeviceGateway } from '../../../core_nfc';
import { UserCanceledCommunicationException } from '../../../core_nubo_protocol';
import type { UiProfile } from '../../../core_profiles';
import { PerformanceMetricsBundle } from '../../../cross_logging';
import type { BleReaderWriter } from '../chip_drivers/BleReaderWriter';

export interface BleCorvanDeviceFields {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly metadata: DeviceMetadata;
  /** The chip driver behind the gateway: bus client and memory access at once. */
  readonly client: BleReaderWriter;
  readonly operationStatusTracker: OperationStatusTracker;
  /** The tag UID the gateway read; the device's image is cached under it. */
  readonly tagId: string;
  readonly cache: CacheManager;
}

/**
 * A device whose NFC chip the phone reaches through a BLE gateway: an NFC device whose chip
 * driver sends gateway requests, measured as BLE accesses, and stopped by a cancel.
 */
export abstract class BleCorvanDevice extends NfcDeviceGateway {
  constructor(private readonly bleFields: BleCorvanDeviceFields) {
    super({ ...bleFields, driver: bleFields.client, writerHelper: new DeviceGatewayWriterHelper(bleFields.cache) });
  }

  get client(): BleReaderWriter {
    return this.bleFields.client;
  }

  protected override get imageMetrics(): PerformanceMetricsBundle {
    return PerformanceMetricsBundle.powerlessBle;
  }

  protected checkCancelled(): void {
    if (this.bleFields.operationStatusTracker.status === OperationStatus.cancelled) throw new UserCanceledCommunicationException();
  }

  protected override readFromImage(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    this.checkCancelled();
    return super.readFromImage(properties);
  }
}
