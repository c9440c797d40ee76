import { EnumMember } from './EnumMember';

/** The text encoding of a string property's bytes. */
export class StringPropertyEncoderDecoderEnum extends EnumMember {
  static readonly firmwareVersion = new StringPropertyEncoderDecoderEnum('firmwareVersion');
  static readonly hex = new StringPropertyEncoderDecoderEnum('hex');
  static readonly ipv4 = new StringPropertyEncoderDecoderEnum('ipv4', 15);
  static readonly latin1 = new StringPropertyEncoderDecoderEnum('latin1');
  static readonly macAddress = new StringPropertyEncoderDecoderEnum('macAddress', 17);
  static readonly utf8 = new StringPropertyEncoderDecoderEnum('utf8');

  static readonly values: readonly StringPropertyEncoderDecoderEnum[] = [
    StringPropertyEncoderDecoderEnum.firmwareVersion,
    StringPropertyEncoderDecoderEnum.hex,
    StringPropertyEncoderDecoderEnum.ipv4,
    StringPropertyEncoderDecoderEnum.latin1,
    StringPropertyEncoderDecoderEnum.macAddress,
    StringPropertyEncoderDecoderEnum.utf8,
  ];

  private constructor(
    name: string,
    /** The longest text a valid value has, for the encodings that fix one. */
    readonly maxTextLength?: number,
  ) {
    super('StringPropertyEncoderDecoderEnum', name);
  }
}
