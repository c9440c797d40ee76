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
    return other instanceof DevicePropertyId && other.datapointId === this.datapointId && other.cloudId === this.cloudId;
  }

  toString(): string {
    return `DevicePropertyId(datapointId: ${this.datapointId}, cloudId: ${this.cloudId})`;
  }
}
