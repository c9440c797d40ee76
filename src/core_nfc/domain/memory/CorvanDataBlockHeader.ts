import type { DeviceVersion } from '../../../core_field_device';
import type { CorvanNfcHeader } from './CorvanNfcHeader';

/** The header of one data block: where it lies, how long it is, its device version and whether it has a CRC. */
export class CorvanDataBlockHeader {
  constructor(
    readonly nfcHeader: CorvanNfcHeader,
    readonly userOffset: number,
    readonly blockLength: number,
    readonly deviceVersion: DeviceVersion,
    readonly rawHeader: Uint8Array,
    readonly hasCrc: boolean,
  ) {}
}
