import { GeneralNfcDeviceCommunicationException } from '../../../core_nubo_protocol';
import { SectorAndPage } from './SectorAndPage';

export const CORVAN_TLV_TYPE = 0xfd;

/** The maker's TLV: the device header version and the start addresses of the data blocks. */
export class CorvanTlv {
  readonly version: number;
  readonly addresses: readonly SectorAndPage[];

  constructor(readonly bytes: Uint8Array) {
    if (bytes.length < 5) {
      throw new GeneralNfcDeviceCommunicationException(
        `Proprietary Corvan TLV is too short [${Array.from(bytes).join(', ')}].size. It must contain at least one data block page address.`,
      );
    }
    this.version = bytes[2];
    const addresses: SectorAndPage[] = [];
    // A lone byte after the last pair names no page; it is left out.
    for (let i = 3; i + 1 < bytes.length; i += 2) addresses.push(new SectorAndPage(bytes[i], bytes[i + 1]));
    this.addresses = addresses;
  }
}
