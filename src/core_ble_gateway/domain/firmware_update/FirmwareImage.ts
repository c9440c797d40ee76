import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** One image of a multi-image update: the slot it goes to and its bytes. */
export class FirmwareImage {
  constructor(
    readonly imageNumber: number,
    readonly data: Uint8Array,
  ) {
    Object.freeze(this);
  }
}

/** How the gateway's boot loader takes new images; the app only ever confirms them at once. */
export type FirmwareUpgradeMode = CodedEnumMember<'FirmwareUpgradeMode'>;
export const FirmwareUpgradeMode = codedEnum('FirmwareUpgradeMode', { testAndConfirm: 0, testOnly: 1, confirmOnly: 2 });

/** The settings of one image upload. */
export class FirmwareUpgradeConfiguration {
  constructor(
    readonly estimatedSwapTimeMs: number,
    readonly eraseAppSettings: boolean,
    readonly pipelineDepth: number,
    /** Data of each upload chunk is a multiple of this many bytes. */
    readonly byteAlignment: number,
    readonly reassemblyBufferSize: number,
    readonly upgradeMode: FirmwareUpgradeMode,
  ) {
    Object.freeze(this);
  }
}
