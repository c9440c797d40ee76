import {
  IsMockDeviceWithIssuesUseCase,
  MockDevicePoweredUpdateUseCase,
  MockDeviceUpdateCheckUseCase,
  NfcNuboCommandPort,
  PoweredReadArgumentsValidator,
  PoweredWriteArgumentsValidator,
  type NuboCommandPort,
  type NuboPropertyProcessor,
} from '../../../core_device_communication';
import { DeviceConfiguration, type DeviceProperty, type PropertyToValueMap } from '../../../core_field_device';
import { PropertiesDifferFromFilteredPropertiesException } from '../../../core_nubo_protocol';
import { NfcDeviceGateway, type NfcDeviceGatewayFields } from './NfcDeviceGateway';

/** A powered device: its values travel as bus requests through the chip's tunnel. */
export class PoweredNfcDeviceGateway extends NfcDeviceGateway {
  private readonly isMockDeviceWithIssues = new IsMockDeviceWithIssuesUseCase();

  constructor(
    fields: NfcDeviceGatewayFields,
    private readonly processor: NuboPropertyProcessor,
  ) {
    super(fields);
  }

  get nuboCommandPort(): NuboCommandPort {
    return new NfcNuboCommandPort(this.fields.driver);
  }

  /** Properties that live only in the image come back without a value: the bus cannot reach them. */
  async readConfiguration(properties: readonly DeviceProperty[]): Promise<DeviceConfiguration> {
    const validator = new PoweredReadArgumentsValidator(properties, this.deviceProfile, this.physicalChannel);
    validator.validate();
    await new MockDeviceUpdateCheckUseCase(this.deviceProfile, this.metadata, this.processor, this.isMockDeviceWithIssues).execute();
    const values = await this.processor.read(validator.filteredProperties);
    return new DeviceConfiguration(this.metadata, this.deviceProfile, this.physicalChannel, values);
  }

  /**
   * The processor skips properties that live only in the image; a write holding them is refused
   * before anything is sent rather than reported as written.
   */
  async writeConfiguration(values: PropertyToValueMap): Promise<PropertyToValueMap> {
    new PoweredWriteArgumentsValidator(this.deviceProfile, this.physicalChannel, values).validate();
    const imageOnly = values.keys().filter((p) => !p.accessMode.isOnBus);
    if (imageOnly.length > 0) throw new PropertiesDifferFromFilteredPropertiesException(new Set(imageOnly));
    await this.processor.write(values);
    await new MockDevicePoweredUpdateUseCase(
      this.deviceProfile,
      this.physicalChannel,
      this.metadata,
      this.processor,
      this.isMockDeviceWithIssues,
    ).execute(values);
    return values;
  }
}
