import { declaredRecord } from '../../../cross_common';
import type { BrokeredSlave } from './BrokeredSlave';
import { CompositeDatapoint } from './CompositeDatapoint';
import type { DataProfile } from './DataProfile';
import type { DeviceProperty } from './DeviceProperty';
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

/**
 * A loaded device profile: its properties by name and the data profile it implements. Equal with
 * equal properties under the same names and the very same brokered slaves.
 */
export class DeviceProfile extends declaredRecord<DeviceProfileFields>('DeviceProfile', {
  name: 'value',
  nameToPropertyMap: 'content',
  useLegacyDataProfile1Identifier: 'value',
  brokeredSlaves: 'value',
  origin: 'value',
  dataProfile: 'value',
}) {
  getDevicePropertyByName(name: string): DeviceProperty | undefined {
    return this.nameToPropertyMap.get(name);
  }

  get propertyNames(): string[] {
    return [...this.nameToPropertyMap.keys()];
  }

  /** Every property in map order. */
  get properties(): DeviceProperty[] {
    return [...this.nameToPropertyMap.values()];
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

  override toString(): string {
    const entries = [...this.nameToPropertyMap].map(([name, property]) => `${name}: ${property}`);
    return `DeviceProfile{_nameToPropertyMap: {${entries.join(', ')}}}`;
  }
}
