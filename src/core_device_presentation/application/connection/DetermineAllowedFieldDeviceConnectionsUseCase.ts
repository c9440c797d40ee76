import { FieldDeviceConnection } from '../../../core_converter';
import type { ConnectionTypeService } from '../../../core_device_communication';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';

/** The ways to a field device that a Bluetooth or USB gateway may offer. */
export class DetermineAllowedFieldDeviceConnectionsUseCase {
  constructor(
    private readonly allowAllConnections: boolean,
    private readonly connectionTypeService: ConnectionTypeService,
    private readonly featureFlags: FeatureFlagRepository,
  ) {}

  /** The bus only while the cross-channel Bluetooth flag allows it. */
  executeForBle(): Set<FieldDeviceConnection> {
    const allowed = this.baseSet();
    if (!this.featureFlags.getFeatureFlag(FeatureFlagName.crossChannelBleNuboCommunicationEnabled).value)
      allowed.delete(FieldDeviceConnection.nuboBus);
    return allowed;
  }

  /** NFC only while the cross-channel USB flag allows it. */
  executeForUsb(): Set<FieldDeviceConnection> {
    const allowed = this.baseSet();
    if (!this.featureFlags.getFeatureFlag(FeatureFlagName.crossChannelUsbNfcCommunicationEnabled).value) allowed.delete(FieldDeviceConnection.nfc);
    return allowed;
  }

  // The way the user chose before stays the only one, unless the screen allows every way.
  private baseSet(): Set<FieldDeviceConnection> {
    const current = this.connectionTypeService.connectionType;
    if (this.allowAllConnections || current === undefined) return new Set([FieldDeviceConnection.nuboBus, FieldDeviceConnection.nfc]);
    return new Set([current.fieldDeviceConnection]);
  }
}
