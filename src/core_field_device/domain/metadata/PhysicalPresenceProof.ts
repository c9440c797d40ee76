/** Proof that the phone touched the device: its NFC chip identification and security code. */
export class PhysicalPresenceProof {
  constructor(
    readonly nfcId: string,
    readonly sic: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PhysicalPresenceProof && other.nfcId === this.nfcId && other.sic === this.sic;
  }

  toString(): string {
    return `PhysicalPresenceProof(nfcId: ${this.nfcId}, sic: ${this.sic})`;
  }
}
