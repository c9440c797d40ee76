import {
  type BrokeredSlave,
  DataProfile,
  type DeviceProperty,
  GenericBrokeredSlave,
  InvalidProfileException,
  MidSensorBrokeredSlave,
} from '../../../core_field_device';
import { BrokeredSlaveMetadata } from '../../domain/device_profile/BrokeredSlaveMetadata';
import type { DataProfileProperties } from '../../domain/device_profile/partial_model/DataProfileProperties';

const KEYS = ['IsMidSensor', 'DcriDatapoint', 'BrokeredDatapointList', 'DataProfileId', 'DataProfileVersion'] as const;

/** Reads the sub-devices the data profile declares, "subComponent<i>…" for i = 0, 1, 2, … */
export class BrokeredSlavesParser {
  constructor(
    private readonly dataProfileProperties: DataProfileProperties,
    private readonly properties: readonly DeviceProperty[],
  ) {}

  get brokeredSlaveMetadataList(): BrokeredSlaveMetadata[] {
    const list: BrokeredSlaveMetadata[] = [];
    for (let i = 0; ; i++) {
      const values = KEYS.map((key) => this.dataProfileProperties.getPropertyByName(`subComponent${i}${key}`));
      if (values.every((v) => v === undefined)) return list;
      if (values.some((v) => v === undefined)) {
        throw new InvalidProfileException(
          `BrokeredSlave ${i} is invalid. It must contain all of the following properties: IsMidSensor, DcriDatapoint, BrokeredDatapointList, DataProfileId, DataProfileVersion`,
        );
      }
      const [isMidSensor, dcri, datapoints, id, version] = values as string[];
      list.push(
        new BrokeredSlaveMetadata(
          isMidSensor,
          dcri,
          datapoints.split(',').map((n) => n.trim()),
          id,
          version,
        ),
      );
    }
  }

  parse(): BrokeredSlave[] {
    return this.brokeredSlaveMetadataList.map((metadata) => {
      const serialNumberProperty = this.properties.find((p) => p.name === metadata.dcriDatapoint);
      if (!serialNumberProperty) {
        throw new InvalidProfileException(`Slave serial number property ${metadata.dcriDatapoint} not found in the device profile`);
      }
      const found: DeviceProperty[] = [];
      const missing: string[] = [];
      for (const name of metadata.brokeredDatapointList) {
        const property = this.properties.find((p) => p.name === name);
        if (property) found.push(property);
        else missing.push(name);
      }
      if (missing.length > 0) throw new InvalidProfileException(`Slave properties [${missing.join(', ')}] not found in the device profile`);
      const dataProfile = new DataProfile(metadata.dataProfileId, metadata.dataProfileVersion, this.dataProfileProperties.uiProfileDatapoint);
      return metadata.isMidSensor.trim() === 'true'
        ? new MidSensorBrokeredSlave(dataProfile, serialNumberProperty, found)
        : new GenericBrokeredSlave(dataProfile, serialNumberProperty, found);
    });
  }
}
