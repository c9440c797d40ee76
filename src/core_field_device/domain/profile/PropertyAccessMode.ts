import { EnumMember } from './EnumMember';

/** Where a property's value lives on the device. */
export class PropertyAccessMode extends EnumMember {
  /** Reached by bus commands or through the datapoint pool. */
  static readonly nuboTunnel = new PropertyAccessMode('nuboTunnel');
  static readonly eeprom = new PropertyAccessMode('eeprom');
  static readonly both = new PropertyAccessMode('both');
  static readonly notOnDevice = new PropertyAccessMode('notOnDevice');

  static readonly values: readonly PropertyAccessMode[] = [
    PropertyAccessMode.nuboTunnel,
    PropertyAccessMode.eeprom,
    PropertyAccessMode.both,
    PropertyAccessMode.notOnDevice,
  ];

  private constructor(name: string) {
    super('PropertyAccessMode', name);
  }

  /** Reachable over the bus: by command or in the pool. */
  get isOnBus(): boolean {
    return this === PropertyAccessMode.nuboTunnel || this === PropertyAccessMode.both;
  }

  get isInEeprom(): boolean {
    return this === PropertyAccessMode.eeprom || this === PropertyAccessMode.both;
  }
}
