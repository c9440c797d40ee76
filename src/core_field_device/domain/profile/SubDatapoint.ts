import { MockDatapoint, type MockDatapointFields } from './MockDatapoint';

export interface SubDatapointFields extends Omit<MockDatapointFields, 'length'> {
  /** Length in bytes of the pool value that holds the bits. */
  readonly physicalLength: number;
  readonly bitShift: number;
  readonly bitRange: number;
}

/** A bit field of a pool value; the composite datapoint of the same pool id is the whole value. */
export class SubDatapoint extends MockDatapoint {
  readonly bitShift: number;
  readonly bitRange: number;

  constructor(fields: SubDatapointFields) {
    super({ ...fields, length: fields.physicalLength });
    this.bitShift = fields.bitShift;
    this.bitRange = fields.bitRange;
  }

  /** The bytes of the bit field alone. */
  override get length(): number {
    return Math.ceil(this.bitRange / 8);
  }

  override get displayTitleSuffix(): string {
    return ` (Sub ${this.poolId})`;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof SubDatapoint && other.bitShift === this.bitShift && other.bitRange === this.bitRange;
  }

  override toString(): string {
    return `SubDatapoint{name: ${this.name}}`;
  }
}
