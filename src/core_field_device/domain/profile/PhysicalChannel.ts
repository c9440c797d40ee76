import { EnumMember } from './EnumMember';

/** The channel a value travels over. */
export class PhysicalChannel extends EnumMember {
  static readonly nfc = new PhysicalChannel('nfc');
  static readonly servicePlug = new PhysicalChannel('servicePlug');
  static readonly u5 = new PhysicalChannel('u5');

  static readonly values: readonly PhysicalChannel[] = [PhysicalChannel.nfc, PhysicalChannel.servicePlug, PhysicalChannel.u5];

  private constructor(name: string) {
    super('PhysicalChannel', name);
  }
}
