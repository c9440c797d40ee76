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

  /** The bus only while the cross-channel Bluetooth flag allows it; the set may be empty, and the list says why. */
  executeForBle(): Set<FieldDeviceConnection> {
    return this.carried(this.baseSet(), FieldDeviceConnection.nuboBus, FeatureFlagName.crossChannelBleNuboCommunicationEnabled);
  }

  /**
   * NFC only while the cross-channel USB flag allows it. After a read over NFC (the phone's or a Bluetooth
   * converter's) with that flag off, keeping the way chosen before would offer nothing, and a USB gateway could not
   * be used at all until a device was read over it: it offers then what it offers with no way chosen before.
   */
  executeForUsb(): Set<FieldDeviceConnection> {
    const flag = FeatureFlagName.crossChannelUsbNfcCommunicationEnabled;
    const allowed = this.carried(this.baseSet(), FieldDeviceConnection.nfc, flag);
    return allowed.size > 0 ? allowed : this.carried(new Set(EVERY_WAY), FieldDeviceConnection.nfc, flag);
  }

  // The way the user chose before stays the only one, unless the screen allows every way.
  private baseSet(): Set<FieldDeviceConnection> {
    const current = this.connectionTypeService.connectionType;
    if (this.allowAllConnections || current === undefined) return new Set(EVERY_WAY);
    return new Set([current.fieldDeviceConnection]);
  }

  private carried(ways: Set<FieldDeviceConnection>, crossChannel: FieldDeviceConnection, flag: FeatureFlagName): Set<FieldDeviceConnection> {
    if (!this.featureFlags.getFeatureFlag(flag).value) ways.delete(crossChannel);
    return ways;
  }
}
