import { extendRecord } from '../../../cross_common';
import { MOCK_DATAPOINT_EQUALITY, MockDatapoint, type MockDatapointFields } from './MockDatapoint';

export interface SubDatapointFields extends Omit<MockDatapointFields, 'length'> {
  /** Length in bytes of the pool value that holds the bits. */
  readonly physicalLength: number;
  readonly bitShift: number;
  readonly bitRange: number;
}

/** A bit field of a pool value; the composite datapoint of the same pool id is the whole value. */
export class SubDatapoint extends extendRecord<typeof MockDatapoint, Pick<SubDatapointFields, 'bitShift' | 'bitRange'>>(
  MockDatapoint,
  'SubDatapoint',
  { bitShift: 'integer', bitRange: 'integer' },
  { equality: { ...MOCK_DATAPOINT_EQUALITY, bitShift: 'integer', bitRange: 'integer' } },
) {
  constructor(fields: SubDatapointFields) {
    super({ ...fields, length: fields.physicalLength });
  }

  /** The bytes of the bit field alone. */
  override get length(): number {
    return Math.ceil(this.bitRange / 8);
  }

  override get displayTitleSuffix(): string {
    return ` (Sub ${this.poolId})`;
  }

  override toString(): string {
    return `SubDatapoint{name: ${this.name}}`;
  }
}
