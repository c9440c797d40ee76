import { EnumMember } from './EnumMember';

/** How a value may be accessed over one channel or interface. */
export class AccessMode extends EnumMember {
  static readonly notAvailable = new AccessMode('notAvailable');
  static readonly availableReadOnly = new AccessMode('availableReadOnly');
  static readonly availableReadWrite = new AccessMode('availableReadWrite');

  static readonly values: readonly AccessMode[] = [AccessMode.notAvailable, AccessMode.availableReadOnly, AccessMode.availableReadWrite];

  private constructor(name: string) {
    super('AccessMode', name);
  }
}
