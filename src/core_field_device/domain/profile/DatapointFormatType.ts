import { enumeration, type MemberOf } from '../../../cross_common';

/**
 * The type of a datapoint's "format" feature, with the fixed value length some formats demand.
 * `fixedLength`: the byte length a property of this format must have, when the format fixes one.
 */
export const DatapointFormatType = enumeration(
  'DatapointFormatType',
  {
    fixpoint: { identifier: 'application/vnd.corvan.fixpt' },
    serial: { identifier: 'application/vnd.corvan.serialnumber', fixedLength: 7 },
    binary: { identifier: 'application/vnd.corvan.b64binary' },
    firmwareVersion: { identifier: 'application/vnd.corvan.firmwareversion', fixedLength: 5 },
    ipAddress: { identifier: 'application/vnd.corvan.ip', fixedLength: 4 },
    macAddress: { identifier: 'application/vnd.corvan.macaddress', fixedLength: 6 },
    enumType: { identifier: 'application/vnd.corvan.enum' },
    bitmask: { identifier: 'application/vnd.corvan.bitmask' },
  },
  { statics: (table) => ({ fromIdentifier: (text: string | undefined) => table.by('identifier', text) }) },
);
export type DatapointFormatType = MemberOf<typeof DatapointFormatType>;
