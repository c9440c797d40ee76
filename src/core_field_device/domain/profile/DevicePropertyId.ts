import { recordEquals, recordText } from '../../../cross_common';

/** The identity of a property towards the cloud. */
export class DevicePropertyId {
  constructor(
    readonly datapointId: string,
    readonly cloudId: string = datapointId,
  ) {}

  /** Profiles with legacy identifiers name a datapoint "<subprofile id>.<datapoint id>" in the cloud. */
  static forLegacyDataProfile1(subprofileId: string, datapointId: string): DevicePropertyId {
    return new DevicePropertyId(datapointId, `${subprofileId}.${datapointId}`);
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['datapointId', 'cloudId']);
  }

  toString(): string {
    return recordText('DevicePropertyId', { datapointId: this.datapointId, cloudId: this.cloudId });
  }
}
