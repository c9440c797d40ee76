import { EnumMember } from './EnumMember';

/** The interface a device is reached through; NFC splits into powered and powerless. */
export class PhysicalInterface extends EnumMember {
  static readonly nfcPowerless = new PhysicalInterface('nfcPowerless');
  static readonly nfcPowered = new PhysicalInterface('nfcPowered');
  static readonly servicePlug = new PhysicalInterface('servicePlug');
  static readonly u5 = new PhysicalInterface('u5');

  static readonly values: readonly PhysicalInterface[] = [
    PhysicalInterface.nfcPowerless,
    PhysicalInterface.nfcPowered,
    PhysicalInterface.servicePlug,
    PhysicalInterface.u5,
  ];

  private constructor(name: string) {
    super('PhysicalInterface', name);
  }
}
