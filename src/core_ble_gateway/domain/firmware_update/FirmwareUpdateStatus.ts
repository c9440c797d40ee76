import { codedEnum, type CodedEnumMember } from '../../../cross_common';

/** Where a gateway's firmware update stands, as the update page shows it. */
export type FirmwareUpdateStatus = CodedEnumMember<'FirmwareUpdateStatus'>;
export const FirmwareUpdateStatus = codedEnum('FirmwareUpdateStatus', { transferringNewFirmware: 0, updating: 1, reconnecting: 2, reconnected: 3 });

/** Whether a step of the update page is still running, failed or done. */
export type ProgressState = CodedEnumMember<'ProgressState'>;
export const ProgressState = codedEnum('ProgressState', { progressing: 0, failed: 1, succeeded: 2 });
