import { StateError, CorrelationId, declaredRecord } from '../../../cross_common';
import type { DeviceMetadata } from '../metadata/DeviceMetadata';
import type { BrokeredSlave } from '../profile/BrokeredSlave';
import type { DeviceProfile } from '../profile/DeviceProfile';
import type { DeviceProperty } from '../profile/DeviceProperty';
import { PhysicalChannel } from '../profile/PhysicalChannel';
import { PhysicalInterface } from '../profile/PhysicalInterface';
import { SpecialPurposeProperties } from '../profile/SpecialPurposeProperties';
import { BrokeredSlaveDeviceConfiguration } from './BrokeredSlaveDeviceConfiguration';
import { type DevicePropertyValue, NumberPropertyValue, SerialNumberPropertyValue, StringPropertyValue } from './DevicePropertyValue';
import { PropertyToValueMap } from './PropertyToValueMap';

type PropertyValues = PropertyToValueMap | Iterable<readonly [DeviceProperty, DevicePropertyValue]>;

const DEVICE_TYPE_NAMES = new Set(['CorvanString', 'DeviceCorvanString', 'DeviceType', 'DeviceTypeCode']);
const FIRMWARE_NAMES = new Set(['DeviceSoftwareVersion', 'Firmware', 'SoftwareVersion', 'SWMain']);

interface DeviceConfigurationFields {
  readonly metadata: DeviceMetadata;
  readonly deviceProfile: DeviceProfile;
  readonly physicalChannel: PhysicalChannel;
  readonly propertyToValue: PropertyToValueMap;
  readonly timestamp: Date;
  readonly correlationId: CorrelationId;
}

/**
 * A snapshot of a device's property values: as read, or as to be written. Equal with equal values
 * under equal properties; time, identifier, profile and metadata do not count.
 */
export class DeviceConfiguration extends declaredRecord<DeviceConfigurationFields>(
  'DeviceConfiguration',
  { metadata: 'value', deviceProfile: 'value', physicalChannel: 'value', propertyToValue: 'value', timestamp: 'value', correlationId: 'value' },
  { equality: { propertyToValue: 'value' } },
) {
  /** A new configuration of the moment, with a new correlation identifier unless one is given. */
  constructor(
    metadata: DeviceMetadata,
    deviceProfile: DeviceProfile,
    physicalChannel: PhysicalChannel,
    propertyToValue: PropertyValues,
    identity: { readonly timestamp?: Date; readonly correlationId?: CorrelationId } = {},
  ) {
    super({
      metadata,
      deviceProfile,
      physicalChannel,
      propertyToValue: PropertyToValueMap.from(propertyToValue),
      timestamp: identity.timestamp ?? new Date(),
      correlationId: identity.correlationId ?? CorrelationId.random(),
    });
  }

  /** `first` with every entry of `second` put in: replaced in place, or appended. */
  static merge(
    metadata: DeviceMetadata,
    deviceProfile: DeviceProfile,
    physicalChannel: PhysicalChannel,
    first: PropertyValues,
    second: PropertyValues,
  ): DeviceConfiguration {
    return new DeviceConfiguration(metadata, deviceProfile, physicalChannel, PropertyToValueMap.from(first).withAll(second));
  }

  private copy(propertyToValue: PropertyToValueMap, metadata = this.metadata): DeviceConfiguration {
    return new DeviceConfiguration(metadata, this.deviceProfile, this.physicalChannel, propertyToValue, {
      timestamp: this.timestamp,
      correlationId: this.correlationId,
    });
  }

  copyWithNewPropertyToValue(map: PropertyValues): DeviceConfiguration {
    return this.copy(PropertyToValueMap.from(map));
  }

  /** New values for properties the configuration has; its property set and order never change. */
  updateProperties(map: PropertyValues): DeviceConfiguration {
    const updates = PropertyToValueMap.from(map);
    return this.copy(this.propertyToValue.mapValues((property, value) => updates.get(property) ?? value));
  }

  whereProperty(test: (property: DeviceProperty) => boolean): DeviceConfiguration {
    return this.copy(this.propertyToValue.filter((property) => test(property)));
  }

  /** The new metadata, and the identity properties the configuration has refilled from it. */
  updateMetadata(metadata: DeviceMetadata): DeviceConfiguration {
    const refilled = this.propertyToValue.mapValues((property, old) => {
      const name = property.name;
      if (DEVICE_TYPE_NAMES.has(name)) return new StringPropertyValue(metadata.deviceType);
      if (name === 'DeviceNuboSerialNumber') return new SerialNumberPropertyValue(metadata.serialNumber);
      if (FIRMWARE_NAMES.has(name)) return new StringPropertyValue(metadata.firmwareVersion?.toString() ?? old.toString());
      if (name === 'NfcChipIdentification') return new StringPropertyValue(metadata.nfcChipIdentification ?? old.toString());
      if (name === 'NfcSecurityIdentificationCode') return new StringPropertyValue(metadata.nfcSecurityIdentificationCode ?? old.toString());
      return old;
    });
    return this.copy(refilled, metadata);
  }

  /** The interface the configuration was read over: NFC splits by whether the device was powered. */
  get physicalInterface(): PhysicalInterface {
    switch (this.physicalChannel) {
      case PhysicalChannel.u5:
        return PhysicalInterface.u5;
      case PhysicalChannel.servicePlug:
        return PhysicalInterface.servicePlug;
      default:
        return this.metadata.isPowered ? PhysicalInterface.nfcPowered : PhysicalInterface.nfcPowerless;
    }
  }

  get properties(): DeviceProperty[] {
    return this.propertyToValue.keys();
  }

  getValue(property: DeviceProperty): DevicePropertyValue | undefined {
    return this.propertyToValue.get(property);
  }

  getValueByPropertyName(name: string): DevicePropertyValue | undefined {
    return this.propertyToValue.getEntryByName(name)?.[1];
  }

  getPropertyByName(name: string): DeviceProperty | undefined {
    return this.propertyToValue.getEntryByName(name)?.[0];
  }

  /** 0 when no property has the name; the named value must be a number. */
  getIntByName(name: string): number {
    const value = this.getValueByPropertyName(name);
    if (value === undefined) return 0;
    if (!(value instanceof NumberPropertyValue)) throw new StateError(`Property ${name} holds no number but ${value.constructor.name}`);
    return value.toIntOrNull() ?? 0;
  }

  /** "" when no property has the name; the named value must be a text. */
  getStringByName(name: string): string {
    const value = this.getValueByPropertyName(name);
    if (value === undefined) return '';
    if (!(value instanceof StringPropertyValue)) throw new StateError(`Property ${name} holds no text but ${value.constructor.name}`);
    return value.value;
  }

  get propertyValuePairs(): (readonly [DeviceProperty, DevicePropertyValue])[] {
    return this.propertyToValue.entries();
  }

  /** Value texts by software module version key. */
  get softwareModuleVersions(): Map<string, string> {
    const versions = new Map<string, string>();
    for (const [property, value] of this.propertyToValue) {
      if (property.softwareModuleVersionKey !== undefined) versions.set(property.softwareModuleVersionKey, value.toString());
    }
    return versions;
  }

  getBrokeredSlaveConfigurations(slaves: readonly BrokeredSlave[]): BrokeredSlaveDeviceConfiguration[] {
    return slaves.map((slave) => {
      const entries = slave.properties.flatMap((p) => {
        const value = this.getValue(p);
        return value === undefined ? [] : [[p, value] as const];
      });
      return new BrokeredSlaveDeviceConfiguration(this.getValue(slave.serialNumberProperty), PropertyToValueMap.from(entries));
    });
  }

  /** One line per value, without the values that may not be published. */
  override toString(): string {
    return this.propertyToValue
      .entries()
      .filter(([property]) => SpecialPurposeProperties.mayBePublished(property.name))
      .map(([property, value]) => `${property.name}: ${value}`)
      .join('\n');
  }
}
