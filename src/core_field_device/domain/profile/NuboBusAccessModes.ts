import { recordEquals } from '../../../cross_common';
import { AccessMode } from './AccessMode';
import { combineHashes, hashText } from './Hash';
import { PhysicalChannel } from './PhysicalChannel';

/** The access of one property on each bus channel. */
export class NuboBusAccessModes {
  readonly nfc: AccessMode;
  readonly servicePlug: AccessMode;
  readonly u5: AccessMode;

  constructor(modes: { nfc: AccessMode; servicePlug: AccessMode; u5: AccessMode }) {
    this.nfc = modes.nfc;
    this.servicePlug = modes.servicePlug;
    this.u5 = modes.u5;
  }

  /** Not available on any channel. */
  static readonly none = new NuboBusAccessModes({
    nfc: AccessMode.notAvailable,
    servicePlug: AccessMode.notAvailable,
    u5: AccessMode.notAvailable,
  });

  of(channel: PhysicalChannel): AccessMode {
    switch (channel) {
      case PhysicalChannel.nfc:
        return this.nfc;
      case PhysicalChannel.servicePlug:
        return this.servicePlug;
      default:
        return this.u5;
    }
  }

  /** The three modes in channel order: nfc, servicePlug, u5. */
  get all(): readonly AccessMode[] {
    return [this.nfc, this.servicePlug, this.u5];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, ['nfc', 'servicePlug', 'u5']);
  }

  get hashCode(): number {
    return combineHashes(hashText(this.nfc.name), hashText(this.servicePlug.name), hashText(this.u5.name));
  }

  toString(): string {
    return `NuboBusAccessModes{nfc: ${this.nfc}, servicePlug: ${this.servicePlug}, u5: ${this.u5}}`;
  }
}
