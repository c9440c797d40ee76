import {
  BleNuboCommandPort,
  IsMockDeviceWithIssuesUseCase,
  MockDevicePoweredUpdateUseCase,
  MockDeviceUpdateCheckUseCase,
  PoweredReadArgumentsValidator,
  PoweredWriteArgumentsValidator,
  type NuboCommandPort,
  type NuboPropertyProcessor,
  type NuboPropertyProcessorFactory,
} from '../../../core_device_communication';
import { DeviceConfiguration, type DeviceProperty, type PropertyToValueMap } from '../../../core_field_device';
import { AddressMode, GeneralBleDeviceCommunicationException } from '../../../core_nubo_protocol';
import { getLogger } from '../../../cross_logging';
import { BleCorvanDevice, type BleCorvanDeviceFields } from './BleCorvanDevice';

/** A powered device behind a gateway: its values travel as bus requests through the chip's tunnel. */
export class PoweredBleDevice extends BleCorvanDevice {
  private readonly isMockDeviceWithIssues = new IsMockDeviceWithIssuesUseCase();

  constructor(
    fields: BleCorvanDeviceFields,
    private readonly processorFactory: NuboPropertyProcessorFactory,
  ) {
    super(fields);
  }

  get nuboCommandPort(): NuboCommandPort {
    return new BleNuboCommandPort(this.client);
  }

  /** Built for each call: the connection type it follows may have changed since the last one. */
  private processor(): NuboPropertyProcessor {
    const processor = this.processorFactory.build(this.client, AddressMode.pp, this.uiProfile.nuboLoginSupport, this.metadata.serialNumber);
    if (processor === undefined) throw new GeneralBleDeviceCommunicationException('No property processor for the current connection type');
    return processor;
  }

  async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    const validator = new PoweredReadArgumentsValidator(properties, this.deviceProfile, this.physicalChannel);
    validator.validate();
    const processor = this.processor();
    await new MockDeviceUpdateCheckUseCase(this.deviceProfile, this.metadata, processor, this.isMockDeviceWithIssues).execute();
    const values = await processor.read(validator.filteredProperties);
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, values);
  }

  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    const validator = new PoweredWriteArgumentsValidator(this.deviceProfile, this.physicalChannel, values);
    validator.validate();
    const toWrite = validator.filteredDevicePropertyValuesToWrite;
    // Unreachable while the validator refuses an empty filtered list, as it does over NFC; kept for a validator that does not.
    if (toWrite.size === 0) {
      getLogger(PoweredBleDevice).info('No properties to write over NUBO');
      return values;
    }
    const processor = this.processor();
    await processor.write(toWrite);
    await new MockDevicePoweredUpdateUseCase(this.deviceProfile, this.physicalChannel, this.metadata, processor, this.isMockDeviceWithIssues).execute(
      toWrite,
    );
    return values;
  }
}
