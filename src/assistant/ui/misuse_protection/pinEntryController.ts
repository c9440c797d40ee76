import type { ConnectionType } from '../../../core_converter';
import type { DeviceConfiguration } from '../../../core_field_device';
import type { PinEntryController } from '../../../inbound_adapter_misuse_protection';
import { ScreenFactory } from '../helpers/ScreenFactories';

/** The guest-PIN page's controller, made by the misuse protection's bootstrap for the device read and its connection. */
export const pinEntryController = new ScreenFactory<
  [connectionType: ConnectionType | undefined, deviceConfiguration: DeviceConfiguration],
  PinEntryController
>('PinEntryController');
