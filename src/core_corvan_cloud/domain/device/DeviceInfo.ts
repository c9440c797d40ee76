import { declaredRecord, type CorrelationId } from '../../../cross_common';
import {
  SerialNumberPropertyValue,
  StringPropertyValue,
  type BrokeredSlave,
  type DataProfile,
  type DeviceConfiguration,
} from '../../../core_field_device';

export interface DeviceInfoFields {
  /** The device's NFC chip identification, from its physical presence proof. */
  readonly nfcId: string;
  /** The device's security identification code, from the same proof. */
  readonly sic: string;
  readonly serialNumber: string;
  /** The device operation that produced the data. */
  readonly correlationId: CorrelationId;
  /** When the configuration was read. */
  readonly connectionTime: Date;
  readonly softwareModuleVersions: ReadonlyMap<string, string>;
  readonly dataProfile?: DataProfile;
}

/** The identity of a device in cloud calls; compared as the very same record, as the cloud calls hand it on. */
export class DeviceInfo extends declaredRecord<DeviceInfoFields>(
  'DeviceInfo',
  {
    nfcId: 'value',
    sic: 'value',
    serialNumber: 'value',
    correlationId: 'value',
    connectionTime: 'value',
    softwareModuleVersions: 'content',
    dataProfile: 'value',
  },
  {
    identity: true,
    // The codes that prove presence at the device stay out of the text form, which reaches logs.
    text: (info: DeviceInfoFields) => `DeviceInfo(serialNumber: ${info.serialNumber}, correlationId: ${info.correlationId})`,
  },
) {
  /** The connected device's identity; none without a physical presence proof. */
  static fromConfiguration(configuration: DeviceConfiguration): DeviceInfo | undefined {
    const proof = configuration.metadata.physicalPresenceProof;
    if (!proof) return undefined;
    return new DeviceInfo({
      nfcId: proof.nfcId,
      sic: proof.sic,
      serialNumber: configuration.metadata.serialNumber.representation,
      correlationId: configuration.correlationId,
      connectionTime: configuration.timestamp,
      softwareModuleVersions: configuration.softwareModuleVersions,
      dataProfile: configuration.deviceProfile.dataProfile,
    });
  }

  /**
   * A sub-device's identity: the broker's proof, the slave's serial number and data profile.
   * None without a proof or without a serial number the configuration can name.
   */
  static fromBrokerSlave(slave: BrokeredSlave, configuration: DeviceConfiguration): DeviceInfo | undefined {
    const proof = configuration.metadata.physicalPresenceProof;
    if (!proof) return undefined;
    const serialNumber = slaveSerialNumber(configuration, slave);
    if (serialNumber === undefined) return undefined;
    return new DeviceInfo({
      nfcId: proof.nfcId,
      sic: proof.sic,
      serialNumber,
      correlationId: configuration.correlationId,
      connectionTime: configuration.timestamp,
      softwareModuleVersions: new Map(),
      dataProfile: slave.dataProfile,
    });
  }

  /** The security code stays out of the text form: it proves presence at the device. */
  toString(): string {
    return `DeviceInfo(serialNumber: ${this.serialNumber}, correlationId: ${this.correlationId})`;
  }
}

/** A serial-number value gives its representation, a text value its text; anything else gives none. */
export function slaveSerialNumber(configuration: DeviceConfiguration, slave: BrokeredSlave): string | undefined {
  const value = configuration.getValue(slave.serialNumberProperty);
  if (value instanceof SerialNumberPropertyValue) return value.value.representation;
  if (value instanceof StringPropertyValue) return value.value;
  return undefined;
}
