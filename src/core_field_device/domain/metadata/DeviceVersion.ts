import { recordEquals } from '../../../cross_common';

/** Header and data version of a device's data description; they name its device profile. */
export class DeviceVersion {
  constructor(
    readonly headerVersion: number,
    readonly dataVersion: number,
  ) {}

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

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['headerVersion', 'dataVersion']);
  }

  toString(): string {
    return `DeviceVersion{headerVersion: ${this.headerVersion.toString(16)}, dataVersion: ${this.dataVersion.toString(16)}}`;
  }
}
