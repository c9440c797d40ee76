import { declaredRecord } from '../../../cross_common';
import { AccessMode } from './AccessMode';
import { PhysicalChannel } from './PhysicalChannel';

/** The access of one property on each bus channel. */
export class NuboBusAccessModes extends declaredRecord<{ readonly nfc: AccessMode; readonly servicePlug: AccessMode; readonly u5: AccessMode }>(
  'NuboBusAccessModes',
  { nfc: 'value', servicePlug: 'value', u5: 'value' },
) {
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

  override toString(): string {
    return `NuboBusAccessModes{nfc: ${this.nfc}, servicePlug: ${this.servicePlug}, u5: ${this.u5}}`;
  }
}
