import { DevicePropertyCloudExtension } from '../../../core_device_data_encoding';
import type { BrokeredSlave, DeviceConfiguration, DeviceProperty } from '../../../core_field_device';
import { DataSamplePropertyDto } from '../../domain/device_data/DataSamplePropertyDto';

/** The sample properties of a configuration: the properties with a cloud identifier, a value and a cloud form. */
export class DataSamplePropertyExtractor {
  extractProperties(configuration: DeviceConfiguration): DataSamplePropertyDto[] {
    return this.of(configuration, configuration.properties);
  }

  extractBrokeredSlaveProperties(slave: BrokeredSlave, configuration: DeviceConfiguration): DataSamplePropertyDto[] {
    return this.of(configuration, slave.properties);
  }

  createDataSampleProperty(configuration: DeviceConfiguration, property: DeviceProperty): DataSamplePropertyDto | undefined {
    const value = configuration.getValue(property);
    const id = property.devicePropertyId as DeviceProperty['devicePropertyId'] | undefined;
    if (value === undefined || id?.cloudId === undefined) return undefined;
    const cloud = DevicePropertyCloudExtension.transformToCloudValue(property, value);
    if (cloud === undefined) return undefined;
    return new DataSamplePropertyDto(id.cloudId, cloud.value, property.sendToCloud, property.privacy, id.datapointId);
  }

  private of(configuration: DeviceConfiguration, properties: readonly DeviceProperty[]): DataSamplePropertyDto[] {
    return properties.flatMap((p) => {
      const sample = this.createDataSampleProperty(configuration, p);
      return sample ? [sample] : [];
    });
  }
}
