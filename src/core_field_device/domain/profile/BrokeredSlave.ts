import { recordText } from '../../../cross_common';
import type { DataProfile } from './DataProfile';
import type { DeviceProperty } from './DeviceProperty';

/** A sub-device whose data the device relays; its values are datapoints of the main profile. */
export abstract class BrokeredSlave {
  readonly properties: readonly DeviceProperty[];

  protected constructor(
    readonly dataProfile: DataProfile,
    readonly serialNumberProperty: DeviceProperty,
    properties: readonly DeviceProperty[],
  ) {
    this.properties = Object.freeze([...properties]);
  }
}

export class GenericBrokeredSlave extends BrokeredSlave {
  constructor(dataProfile: DataProfile, serialNumberProperty: DeviceProperty, properties: readonly DeviceProperty[]) {
    super(dataProfile, serialNumberProperty, properties);
  }

  toString(): string {
    return recordText('GenericBrokeredSlave', { dataProfile: this.dataProfile, serialNumberProperty: this.serialNumberProperty });
  }
}

/** A sub-component that the data profile flags as MID sensor. */
export class MidSensorBrokeredSlave extends BrokeredSlave {
  constructor(dataProfile: DataProfile, serialNumberProperty: DeviceProperty, properties: readonly DeviceProperty[]) {
    super(dataProfile, serialNumberProperty, properties);
  }

  toString(): string {
    return recordText('MidSensorBrokeredSlave', { dataProfile: this.dataProfile, serialNumberProperty: this.serialNumberProperty });
  }
}
