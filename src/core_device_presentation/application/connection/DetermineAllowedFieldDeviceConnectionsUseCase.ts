import { FieldDeviceConnection } from '../../../core_converter';
import type { ConnectionTypeService } from '../../../core_device_communication';
import { FeatureFlagName, type FeatureFlagRepository } from '../../../cross_feature_flags';

const EVERY_WAY = [FieldDeviceConnection.nuboBus, FieldDeviceConnection.nfc] as const;

/** The ways to a field device that a Bluetooth or USB gateway may offer. */
export class DetermineAllowedFieldDeviceConnectionsUseCase {
  constructor(
    private readonly allowAllConnections: boolean,
    private readonly connectionTypeService: ConnectionTypeService,
    private readonly featureFlags: FeatureFlagRepository,
  ) {}

  /** The bus only while the cross-channel Bluetooth flag allows it. */
  executeForBle(): Set<FieldDeviceConnection> {
    return this.offered(FieldDeviceConnection.nuboBus, FeatureFlagName.crossChannelBleNuboCommunicationEnabled);
  }

  /** NFC only while the cross-channel USB flag allows it. */
  executeForUsb(): Set<FieldDeviceConnection> {
    return this.offered(FieldDeviceConnection.nfc, FeatureFlagName.crossChannelUsbNfcCommunicationEnabled);
  }

  /**
   * The way the user chose before stays the only one, unless the screen allows every way. When that way is the
   * one this gateway may not carry (NFC at a USB gateway after a phone's read), keeping it would offer nothing,
   * and the gateway could not be used until a device was read over it: it offers then what it offers with no
   * way chosen before.
   */
  private offered(crossChannel: FieldDeviceConnection, crossChannelFlag: FeatureFlagName): Set<FieldDeviceConnection> {
    const carried = this.featureFlags.getFeatureFlag(crossChannelFlag).value;
    const without = (ways: readonly FieldDeviceConnection[]) => new Set(ways.filter((way) => carried || way !== crossChannel));
    const current = this.connectionTypeService.connectionType;
    const kept = this.allowAllConnections || current === undefined ? without(EVERY_WAY) : without([current.fieldDeviceConnection]);
    return kept.size > 0 ? kept : without(EVERY_WAY);
  }
}
