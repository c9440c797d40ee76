import { byIdentifier, EnumMember } from './EnumMember';

/** The base type of a datapoint value as the profile names it. */
export class BaseType extends EnumMember {
  static readonly int = new BaseType('int', 'int');
  static readonly real = new BaseType('real', 'real');
  static readonly bool = new BaseType('bool', 'bool');
  static readonly text = new BaseType('text', 'text');
  static readonly fp32 = new BaseType('fp32', 'fp32');
  static readonly fp64 = new BaseType('fp64', 'fp64');

  static readonly values: readonly BaseType[] = [BaseType.int, BaseType.real, BaseType.bool, BaseType.text, BaseType.fp32, BaseType.fp64];

  private constructor(
    name: string,
    readonly identifier: string,
  ) {
    super('BaseType', name);
  }

  static fromIdentifier(text: string | undefined): BaseType | undefined {
    return byIdentifier(BaseType.values, text);
  }
}
