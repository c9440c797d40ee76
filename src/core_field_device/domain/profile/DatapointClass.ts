import { byIdentifier, EnumMember } from './EnumMember';

/** The role of a datapoint-pool value. */
export class DatapointClass extends EnumMember {
  static readonly appParent = new DatapointClass('appParent', 'AppParent');
  static readonly composite = new DatapointClass('composite', 'Composite');
  static readonly simple = new DatapointClass('simple', 'Simple');
  static readonly sub = new DatapointClass('sub', 'Sub');

  static readonly values: readonly DatapointClass[] = [DatapointClass.appParent, DatapointClass.composite, DatapointClass.simple, DatapointClass.sub];

  private constructor(
    name: string,
    readonly identifier: string,
  ) {
    super('DatapointClass', name);
  }

  static fromIdentifier(text: string | undefined): DatapointClass | undefined {
    return byIdentifier(DatapointClass.values, text);
  }
}
