import { declaredRecord } from '../../../cross_common';

interface DeviceVersionFields {
  readonly headerVersion: number;
  readonly dataVersion: number;
}

/** Header and data version of a device's data description; they name its device profile. */
export class DeviceVersion extends declaredRecord<DeviceVersionFields>('DeviceVersion', { headerVersion: 'value', dataVersion: 'value' }) {
  constructor(headerVersion: number, dataVersion: number) {
    super({ headerVersion, dataVersion });
  }

  /** "PROFILE_DDV_<hh>_<hhhhhh>", upper-case hexadecimal. */
  get profileName(): string {
    const header = this.headerVersion.toString(16).padStart(2, '0');
    const data = this.dataVersion.toString(16).padStart(6, '0');
    return `PROFILE_DDV_${header}_${data}`.toUpperCase();
  }

  get headerVersionHex(): string {
    return `0x${this.headerVersion.toString(16)}`;
  }

  get dataVersionHex(): string {
    return `0x${this.dataVersion.toString(16)}`;
  }

  override toString(): string {
    return `DeviceVersion{headerVersion: ${this.headerVersion.toString(16)}, dataVersion: ${this.dataVersion.toString(16)}}`;
  }
}
