import type { BrokeredSlave } from './BrokeredSlave';
import { CompositeDatapoint } from './CompositeDatapoint';
import type { DataProfile } from './DataProfile';
import type { DeviceProperty } from './DeviceProperty';
import { combineHashes, hashText } from './Hash';
import { MockDatapoint } from './MockDatapoint';
import type { PhysicalChannel } from './PhysicalChannel';
import type { ProfileAssetOrigin } from './ProfileAssetOrigin';
import { SubDatapoint } from './SubDatapoint';

export interface DeviceProfileFields {
  readonly name: string;
  /** Properties by name, in datapoint order. */
  readonly nameToPropertyMap: ReadonlyMap<string, DeviceProperty>;
  readonly useLegacyDataProfile1Identifier: boolean;
  readonly brokeredSlaves: readonly BrokeredSlave[];
  readonly origin: ProfileAssetOrigin;
  readonly dataProfile: DataProfile;
}

/** A loaded device profile: its properties by name and the data profile it implements. */
export class DeviceProfile {
  readonly name: string;
  private readonly _nameToPropertyMap: ReadonlyMap<string, DeviceProperty>;
  readonly useLegacyDataProfile1Identifier: boolean;
  readonly brokeredSlaves: readonly BrokeredSlave[];
  readonly origin: ProfileAssetOrigin;
  readonly dataProfile: DataProfile;

  constructor(fields: DeviceProfileFields) {
    this.name = fields.name;
    this._nameToPropertyMap = new Map(fields.nameToPropertyMap);
    this.useLegacyDataProfile1Identifier = fields.useLegacyDataProfile1Identifier;
    this.brokeredSlaves = Object.freeze([...fields.brokeredSlaves]);
    this.origin = fields.origin;
    this.dataProfile = fields.dataProfile;
  }

  getDevicePropertyByName(name: string): DeviceProperty | undefined {
    return this._nameToPropertyMap.get(name);
  }

  get propertyNames(): string[] {
    return [...this._nameToPropertyMap.keys()];
  }

  /** Every property in map order. */
  get properties(): DeviceProperty[] {
    return [...this._nameToPropertyMap.values()];
  }

  /** What a connect reads by default. */
  get defaultReadProperties(): DeviceProperty[] {
    return this.properties.filter((p) => !p.deferredRead);
  }

  getNuboProperties(channel: PhysicalChannel): DeviceProperty[] {
    return this.properties.filter((p) => p.availableOverPhysicalChannel(channel));
  }

  get mockDatapoints(): MockDatapoint[] {
    return this.properties.filter((p): p is MockDatapoint => p instanceof MockDatapoint);
  }

  get compositeDatapoints(): CompositeDatapoint[] {
    return this.properties.filter((p): p is CompositeDatapoint => p instanceof CompositeDatapoint);
  }

  /** The declared composite of the sub-datapoint's pool, or a new virtual one over the pool's sub-datapoints. */
  getCompositeDatapointOfSubDatapoint(subDatapoint: SubDatapoint): CompositeDatapoint {
    const declared = this.compositeDatapoints.find((c) => c.poolId === subDatapoint.poolId);
    if (declared) return declared;
    const pool = this.properties.filter((p): p is SubDatapoint => p instanceof SubDatapoint && p.poolId === subDatapoint.poolId);
    return CompositeDatapoint.createVirtual(subDatapoint, pool);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof DeviceProfile)) return false;
    if (
      other.name !== this.name ||
      other.useLegacyDataProfile1Identifier !== this.useLegacyDataProfile1Identifier ||
      other.origin !== this.origin ||
      !other.dataProfile.equals(this.dataProfile) ||
      other.brokeredSlaves.length !== this.brokeredSlaves.length ||
      other._nameToPropertyMap.size !== this._nameToPropertyMap.size
    ) {
      return false;
    }
    if (!this.brokeredSlaves.every((slave, i) => slave === other.brokeredSlaves[i])) return false;
    for (const [name, property] of this._nameToPropertyMap) {
      const theirs = other._nameToPropertyMap.get(name);
      if (!theirs || !property.equals(theirs)) return false;
    }
    return true;
  }

  get hashCode(): number {
    return combineHashes(
      hashText(this.name),
      ...[...this._nameToPropertyMap.keys()].map(hashText),
      this.useLegacyDataProfile1Identifier ? 1 : 0,
      this.brokeredSlaves.length,
      hashText(this.origin.name),
      this.dataProfile.hashCode,
    );
  }

  toString(): string {
    const entries = [...this._nameToPropertyMap].map(([name, property]) => `${name}: ${property}`);
    return `DeviceProfile{_nameToPropertyMap: {${entries.join(', ')}}}`;
  }
}
