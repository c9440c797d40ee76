import {
  DeviceConfiguration,
  NumberPropertyValue,
  type DeviceMetadata,
  type DeviceProfile,
  type DeviceProperty,
  type PhysicalChannel,
} from '../../../core_field_device';
import { ArgumentError, declaredRecord, type CodedEnumMember } from '../../../cross_common';
import { CommunicationModuleBaudrate } from './CommunicationModuleBaudrate';
import { CommunicationModuleFormat } from './CommunicationModuleFormat';
import { CommunicationModuleMode } from './CommunicationModuleMode';
import { CommunicationModuleSourcePoint } from './CommunicationModuleSourcePoint';
import { Rs485Properties } from './Rs485Properties';

export interface CommunicationModuleSettingsFields {
  readonly moduleMode: CommunicationModuleMode;
  readonly setAsFactoryDefault: boolean;
  readonly resetToFactoryDefault: boolean;
  readonly enableTerminationResistor: boolean;
  readonly address: number;
  readonly baseAddress: number;
  readonly baudrate: CommunicationModuleBaudrate;
  readonly sourcePoint: CommunicationModuleSourcePoint;
  readonly format: CommunicationModuleFormat;
  readonly instanceNumber: number;
  readonly maxMaster: number;
  /** The module's firmware as last read; absent before a read. */
  readonly mainVersionNumber?: number;
  readonly subVersionNumber?: number;
}

/** What a configuration of the settings is made for: a connected device's identity and profile. */
export interface Rs485ConfigurationTarget {
  readonly metadata: DeviceMetadata;
  readonly deviceProfile: DeviceProfile;
  readonly physicalChannel: PhysicalChannel;
}

/**
 * The member of a coded value that must have one: a value the module knows no member of is refused
 * by name, so that it never turns into a setting nobody chose.
 */
function memberOf<E extends string>(
  table: { readonly enumName: string; fromCode(code: number): CodedEnumMember<E> | undefined },
  property: string,
  value: number,
): CodedEnumMember<E> {
  const member = table.fromCode(value);
  if (member === undefined) throw new ArgumentError(`${property} value ${value} is no ${table.enumName}`);
  return member;
}

/** The settings of a device's RS485 communication module. */
export class CommunicationModuleSettings extends declaredRecord<CommunicationModuleSettingsFields>('CommunicationModuleSettings', {
  moduleMode: 'value',
  setAsFactoryDefault: 'value',
  resetToFactoryDefault: 'value',
  enableTerminationResistor: 'value',
  address: 'integer',
  baseAddress: 'integer',
  baudrate: 'value',
  sourcePoint: 'value',
  format: 'value',
  instanceNumber: 'integer',
  maxMaster: 'integer',
  mainVersionNumber: 'integer',
  subVersionNumber: 'integer',
}) {
  /**
   * The settings as a configuration holds them under the RS485 pseudo properties; a missing value
   * counts as 0. Factory-default flags and version numbers are never part of a configuration.
   */
  static fromConfiguration(configuration: DeviceConfiguration): CommunicationModuleSettings {
    const int = (property: DeviceProperty) => configuration.getIntByName(property.name);
    const { baudrate, parity } = Rs485Properties;
    return new CommunicationModuleSettings({
      moduleMode: CommunicationModuleMode.fromValue(int(Rs485Properties.busProtocol)),
      setAsFactoryDefault: false,
      resetToFactoryDefault: false,
      enableTerminationResistor: int(Rs485Properties.enableTerminationResistor) === 1,
      address: int(Rs485Properties.address),
      baseAddress: int(Rs485Properties.baseAddress),
      baudrate: memberOf(CommunicationModuleBaudrate, baudrate.name, int(baudrate)),
      sourcePoint: CommunicationModuleSourcePoint.fromValue(int(Rs485Properties.sourcePoint)),
      format: memberOf(CommunicationModuleFormat, parity.name, int(parity)),
      instanceNumber: int(Rs485Properties.instanceNumber),
      maxMaster: int(Rs485Properties.maxMaster),
    });
  }

  /** A new configuration of the device holding the settings; the device's own bus address is not among them. */
  toDeviceConfiguration(device: Rs485ConfigurationTarget): DeviceConfiguration {
    const entries: [DeviceProperty, number][] = [
      [Rs485Properties.busProtocol, this.moduleMode.code],
      [Rs485Properties.sourcePoint, this.sourcePoint.code],
      [Rs485Properties.maxMaster, this.maxMaster],
      [Rs485Properties.instanceNumber, this.instanceNumber],
      [Rs485Properties.baudrate, this.baudrate.code],
      [Rs485Properties.parity, this.format.code],
      [Rs485Properties.address, this.address],
      [Rs485Properties.baseAddress, this.baseAddress],
      [Rs485Properties.enableTerminationResistor, this.enableTerminationResistor ? 1 : 0],
    ];
    return new DeviceConfiguration(
      device.metadata,
      device.deviceProfile,
      device.physicalChannel,
      entries.map(([property, value]) => [property, new NumberPropertyValue(value)] as const),
    );
  }

  get fields(): CommunicationModuleSettingsFields {
    return { ...this };
  }

  override toString(): string {
    return (
      `CommunicationModuleSettings(moduleMode: ${this.moduleMode}, setAsFactoryDefault: ${this.setAsFactoryDefault}, ` +
      `resetToFactoryDefault: ${this.resetToFactoryDefault}, enableTerminationResistor: ${this.enableTerminationResistor}, ` +
      `address: ${this.address}, baseAddress: ${this.baseAddress}, baudrate: ${this.baudrate}, sourcePoint: ${this.sourcePoint}, ` +
      `format: ${this.format}, instanceNumber: ${this.instanceNumber}, maxMaster: ${this.maxMaster}, ` +
      `mainVersionNumber: ${this.mainVersionNumber ?? 'null'}, subVersionNumber: ${this.subVersionNumber ?? 'null'})`
    );
  }
}
