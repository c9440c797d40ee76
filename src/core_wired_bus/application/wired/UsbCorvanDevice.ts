import {
  DeviceConfiguration,
  NumberPropertyValue,
  PhysicalChannel,
  PropertyToValueMap,
  type DeviceMetadata,
  type DeviceProfile,
  type DeviceProperty,
} from '../../../core_field_device';
import type { UiProfile } from '../../../core_profiles';
import { GeneralDeviceCommunicationException, GeneralUsbDeviceCommunicationException, AddressMode } from '../../../core_nubo_protocol';
import type { BaudRate, NuboBusClient } from '../../../core_nubo_protocol';
import {
  CorvanDevice,
  MockDevicePoweredUpdateUseCase,
  MockDeviceUpdateCheckUseCase,
  PoweredReadArgumentsValidator,
  PoweredWriteArgumentsValidator,
} from '../../../core_device_communication';
import type { NuboPropertyProcessor, NuboPropertyProcessorFactory } from '../../../core_device_communication';
import { DeviceNuboAddressValues } from './DeviceNuboAddressValues';
import { WiredNuboCommandPort } from './WiredNuboCommandPort';

/** The property whose write moves the device to another bus address. */
export const DEVICE_NUBO_ADDRESS = 'DeviceNuboAddress';

export interface UsbCorvanDeviceFields {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly metadata: DeviceMetadata;
  readonly physicalChannel: PhysicalChannel;
  readonly busClient: NuboBusClient;
  readonly processorFactory: NuboPropertyProcessorFactory;
  readonly addressMode: AddressMode;
  readonly baudRate: BaudRate;
  /** Told the device's new bus address, so that the connector that made it connects there next. */
  readonly onAddressModeChanged?: (addressMode: AddressMode) => void;
}

/** A field device on the wired bus, reached through a gateway's bus client at its bus address. */
export class UsbCorvanDevice extends CorvanDevice {
  readonly deviceProfile: DeviceProfile;
  readonly uiProfile: UiProfile;
  readonly metadata: DeviceMetadata;
  readonly physicalChannel: PhysicalChannel;
  readonly busClient: NuboBusClient;
  readonly baudRate: BaudRate;
  private readonly processorFactory: NuboPropertyProcessorFactory;
  private readonly onAddressModeChanged?: (addressMode: AddressMode) => void;
  private currentAddressMode: AddressMode;

  constructor(fields: UsbCorvanDeviceFields) {
    super();
    this.deviceProfile = fields.deviceProfile;
    this.uiProfile = fields.uiProfile;
    this.metadata = fields.metadata;
    this.physicalChannel = fields.physicalChannel;
    this.busClient = fields.busClient;
    this.processorFactory = fields.processorFactory;
    this.currentAddressMode = fields.addressMode;
    this.baudRate = fields.baudRate;
    this.onAddressModeChanged = fields.onAddressModeChanged;
  }

  get addressMode(): AddressMode {
    return this.currentAddressMode;
  }

  /** The handler's connector follows, so that its next connect goes to the new address. */
  set addressMode(addressMode: AddressMode) {
    this.currentAddressMode = addressMode;
    this.onAddressModeChanged?.(addressMode);
  }

  get nuboCommandPort(): WiredNuboCommandPort {
    return new WiredNuboCommandPort(this.busClient, this.currentAddressMode);
  }

  async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    const validator = new PoweredReadArgumentsValidator(properties, this.deviceProfile, this.physicalChannel);
    validator.validate();
    const processor = this.processor();
    const values = await processor.read(validator.filteredProperties);
    await new MockDeviceUpdateCheckUseCase(this.deviceProfile, this.metadata, processor).execute();
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, values);
  }

  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    const validator = new PoweredWriteArgumentsValidator(this.deviceProfile, this.physicalChannel, values);
    validator.validate();
    const filtered = validator.filteredDevicePropertyValuesToWrite;
    const processor = this.processor();
    const addressProperty = this.deviceProfile.getDevicePropertyByName(DEVICE_NUBO_ADDRESS);
    const addressEntry = addressProperty === undefined ? undefined : filtered.getEntryByName(DEVICE_NUBO_ADDRESS);
    if (addressProperty === undefined || addressEntry === undefined) {
      await processor.write(filtered);
      await new MockDevicePoweredUpdateUseCase(this.deviceProfile, this.physicalChannel, this.metadata, processor).execute(filtered);
      return filtered;
    }
    // The new address is known before anything is sent: a value without one is never written.
    const value = addressEntry[1] instanceof NumberPropertyValue ? addressEntry[1].toIntOrNull() : undefined;
    const target = this.addressModeOf(addressProperty, value, addressEntry[1].toString());
    const reordered = filtered.filter((property) => property.name !== DEVICE_NUBO_ADDRESS).with(addressProperty, new NumberPropertyValue(value!));
    await processor.write(reordered);
    // Over the service plug the device is reached point to point, whatever its bus address.
    if (this.physicalChannel !== PhysicalChannel.servicePlug) this.addressMode = target;
    return reordered;
  }

  private addressModeOf(property: DeviceProperty, value: number | undefined, text: string): AddressMode {
    const mode = value === undefined ? undefined : DeviceNuboAddressValues.addressModeOf(property, value);
    if (mode === undefined) throw new GeneralUsbDeviceCommunicationException(`Invalid NUBO address value ${value ?? text}.`);
    return mode;
  }

  private processor(): NuboPropertyProcessor {
    const processor = this.processorFactory.build(
      this.busClient,
      this.currentAddressMode,
      this.uiProfile.nuboLoginSupport,
      this.metadata.serialNumber,
      {
        baudRate: this.baudRate,
      },
    );
    if (processor === undefined) throw new GeneralDeviceCommunicationException('No NUBO property processor for the current connection type');
    return processor;
  }
}
