import { EnumMember } from './EnumMember';

/** The kind of value a property holds. */
export class PropertyType extends EnumMember {
  static readonly integer = new PropertyType('integer');
  static readonly string = new PropertyType('string');
  static readonly serial = new PropertyType('serial');
  static readonly real = new PropertyType('real');

  static readonly values: readonly PropertyType[] = [PropertyType.integer, PropertyType.string, PropertyType.serial, PropertyType.real];

  private constructor(name: string) {
    super('PropertyType', name);
  }
}
