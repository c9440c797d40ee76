import { EnumMember } from '../../cross_common';

/** The kinds of tag the plug-in reports, with their JSON names. */
export class NFCTagType extends EnumMember<'NFCTagType'> {
  static readonly iso7816 = new NFCTagType('iso7816');
  static readonly iso15693 = new NFCTagType('iso15693');
  static readonly iso18092 = new NFCTagType('iso18092');
  static readonly mifare_classic = new NFCTagType('mifare_classic');
  static readonly mifare_ultralight = new NFCTagType('mifare_ultralight');
  static readonly mifare_desfire = new NFCTagType('mifare_desfire');
  static readonly mifare_plus = new NFCTagType('mifare_plus');
  static readonly unknown = new NFCTagType('unknown');

  static readonly values: readonly NFCTagType[] = [
    NFCTagType.iso7816,
    NFCTagType.iso15693,
    NFCTagType.iso18092,
    NFCTagType.mifare_classic,
    NFCTagType.mifare_ultralight,
    NFCTagType.mifare_desfire,
    NFCTagType.mifare_plus,
    NFCTagType.unknown,
  ];

  private constructor(name: string) {
    super('NFCTagType', name);
  }

  get jsonName(): string {
    return this.name;
  }

  static fromJsonName(name: unknown): NFCTagType | undefined {
    return typeof name === 'string' ? EnumMember.findByName(NFCTagType.values, name) : undefined;
  }
}
