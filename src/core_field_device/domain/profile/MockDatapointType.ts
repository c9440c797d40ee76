import { byIdentifier, EnumMember } from './EnumMember';

/** The pool layout of a datapoint-pool value. */
export class MockDatapointType extends EnumMember {
  static readonly bool = new MockDatapointType('bool', 'bool');
  static readonly byte4 = new MockDatapointType('byte4', 'byte[4]');
  static readonly byte8 = new MockDatapointType('byte8', 'byte[8]');
  static readonly byte16 = new MockDatapointType('byte16', 'byte[16]');
  static readonly byte32 = new MockDatapointType('byte32', 'byte[32]');
  static readonly fixpoint = new MockDatapointType('fixpoint', 'fixpoint');
  static readonly ufixpoint = new MockDatapointType('ufixpoint', 'ufixpoint');
  static readonly int8 = new MockDatapointType('int8', 'int8');
  static readonly int16 = new MockDatapointType('int16', 'int16');
  static readonly int32 = new MockDatapointType('int32', 'int32');
  static readonly uint8 = new MockDatapointType('uint8', 'uint8');
  static readonly uint16 = new MockDatapointType('uint16', 'uint16');
  static readonly uint32 = new MockDatapointType('uint32', 'uint32');

  static readonly values: readonly MockDatapointType[] = [
    MockDatapointType.bool,
    MockDatapointType.byte4,
    MockDatapointType.byte8,
    MockDatapointType.byte16,
    MockDatapointType.byte32,
    MockDatapointType.fixpoint,
    MockDatapointType.ufixpoint,
    MockDatapointType.int8,
    MockDatapointType.int16,
    MockDatapointType.int32,
    MockDatapointType.uint8,
    MockDatapointType.uint16,
    MockDatapointType.uint32,
  ];

  private constructor(
    name: string,
    readonly identifier: string,
  ) {
    super('MockDatapointType', name);
  }

  static fromIdentifier(text: string | undefined): MockDatapointType | undefined {
    return byIdentifier(MockDatapointType.values, text);
  }

  get isByteArray(): boolean {
    return (
      this === MockDatapointType.byte4 || this === MockDatapointType.byte8 || this === MockDatapointType.byte16 || this === MockDatapointType.byte32
    );
  }

  get isFixpoint(): boolean {
    return this === MockDatapointType.fixpoint || this === MockDatapointType.ufixpoint;
  }
}
