import { byIdentifier, EnumMember } from './EnumMember';

/** The type of a datapoint's "format" feature, with the fixed value length some formats demand. */
export class DatapointFormatType extends EnumMember {
  static readonly fixpoint = new DatapointFormatType('fixpoint', 'application/vnd.corvan.fixpt');
  static readonly serial = new DatapointFormatType('serial', 'application/vnd.corvan.serialnumber', 7);
  static readonly binary = new DatapointFormatType('binary', 'application/vnd.corvan.b64binary');
  static readonly firmwareVersion = new DatapointFormatType('firmwareVersion', 'application/vnd.corvan.firmwareversion', 5);
  static readonly ipAddress = new DatapointFormatType('ipAddress', 'application/vnd.corvan.ip', 4);
  static readonly macAddress = new DatapointFormatType('macAddress', 'application/vnd.corvan.macaddress', 6);
  static readonly enumType = new DatapointFormatType('enumType', 'application/vnd.corvan.enum');
  static readonly bitmask = new DatapointFormatType('bitmask', 'application/vnd.corvan.bitmask');

  static readonly values: readonly DatapointFormatType[] = [
    DatapointFormatType.fixpoint,
    DatapointFormatType.serial,
    DatapointFormatType.binary,
    DatapointFormatType.firmwareVersion,
    DatapointFormatType.ipAddress,
    DatapointFormatType.macAddress,
    DatapointFormatType.enumType,
    DatapointFormatType.bitmask,
  ];

  private constructor(
    name: string,
    readonly identifier: string,
    /** The byte length a property of this format must have, when the format fixes one. */
    readonly fixedLength?: number,
  ) {
    super('DatapointFormatType', name);
  }

  static fromIdentifier(text: string | undefined): DatapointFormatType | undefined {
    return byIdentifier(DatapointFormatType.values, text);
  }
}
