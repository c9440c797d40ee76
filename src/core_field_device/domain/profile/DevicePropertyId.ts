import { recordText, declaredRecord } from '../../../cross_common';

interface DevicePropertyIdFields {
  readonly datapointId: string;
  readonly cloudId: string;
}

/** The identity of a property towards the cloud. */
export class DevicePropertyId extends declaredRecord<DevicePropertyIdFields>('DevicePropertyId', { datapointId: 'value', cloudId: 'value' }) {
  constructor(datapointId: string, cloudId: string = datapointId) {
    super({ datapointId, cloudId });
  }

  /** Profiles with legacy identifiers name a datapoint "<subprofile id>.<datapoint id>" in the cloud. */
  static forLegacyDataProfile1(subprofileId: string, datapointId: string): DevicePropertyId {
    return new DevicePropertyId(datapointId, `${subprofileId}.${datapointId}`);
  }

  override toString(): string {
    return recordText('DevicePropertyId', { datapointId: this.datapointId, cloudId: this.cloudId });
  }
}
