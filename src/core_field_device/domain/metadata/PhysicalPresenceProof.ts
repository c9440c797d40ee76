import { declaredRecord } from '../../../cross_common';

interface PhysicalPresenceProofFields {
  readonly nfcId: string;
  readonly sic: string;
}

/** Proof that the phone touched the device: its NFC chip identification and security code. */
export class PhysicalPresenceProof extends declaredRecord<PhysicalPresenceProofFields>('PhysicalPresenceProof', { nfcId: 'value', sic: 'value' }) {
  constructor(nfcId: string, sic: string) {
    super({ nfcId, sic });
  }
}
