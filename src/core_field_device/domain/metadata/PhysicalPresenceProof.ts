import { recordEquals, recordText } from '../../../cross_common';

/** Proof that the phone touched the device: its NFC chip identification and security code. */
export class PhysicalPresenceProof {
  constructor(
    readonly nfcId: string,
    readonly sic: string,
  ) {}

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['nfcId', 'sic']);
  }

  toString(): string {
    return recordText('PhysicalPresenceProof', { nfcId: this.nfcId, sic: this.sic });
  }
}
