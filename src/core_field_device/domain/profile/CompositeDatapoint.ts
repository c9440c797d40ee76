import { extendRecord } from '../../../cross_common';
import { DatapointClass } from './DatapointClass';
import { MOCK_DATAPOINT_EQUALITY, MockDatapoint, type MockDatapointFields } from './MockDatapoint';
import { MockDatapointType } from './MockDatapointType';
import { InvalidProfileException } from './ProfileException';
import type { SubDatapoint } from './SubDatapoint';

function byBitShift(a: SubDatapoint, b: SubDatapoint): number {
  return a.bitShift - b.bitShift;
}

/** The type of a virtual composite: the widest type of the sub-datapoint's signedness. */
function compositeTypeOf(type: MockDatapointType): MockDatapointType {
  switch (type) {
    case MockDatapointType.fixpoint:
    case MockDatapointType.ufixpoint:
      return type;
    case MockDatapointType.int8:
    case MockDatapointType.int16:
    case MockDatapointType.int32:
      return MockDatapointType.int32;
    case MockDatapointType.bool:
    case MockDatapointType.uint8:
    case MockDatapointType.uint16:
    case MockDatapointType.uint32:
      return MockDatapointType.uint32;
    default:
      // A byte array cannot be cut into bit fields. Thrown as a profile failure, so that one bad
      // external profile is reported on its own instead of ending a whole validation run.
      throw new InvalidProfileException('Sub-Datapoints must not have byte array types.');
  }
}

// The sub-datapoints of each composite: the one thing a composite lets change after it is built.
const subsOf = new WeakMap<CompositeDatapoint, readonly SubDatapoint[]>();

/** The whole pool value whose bit fields are sub-datapoints; equal with equal sub-datapoints. */
export class CompositeDatapoint extends extendRecord<typeof MockDatapoint, { readonly isVirtual: boolean }>(
  MockDatapoint,
  'CompositeDatapoint',
  { isVirtual: 'value' },
  { equality: { ...MOCK_DATAPOINT_EQUALITY, subDatapoints: 'value' } },
) {
  constructor(fields: MockDatapointFields & { readonly subDatapoints?: readonly SubDatapoint[]; readonly isVirtual: boolean }) {
    super(fields);
    subsOf.set(this, [...(fields.subDatapoints ?? [])]);
  }

  /** A composite built for a pool whose sub-datapoints have no declared composite. */
  static createVirtual(subDatapoint: SubDatapoint, subDatapoints: readonly SubDatapoint[]): CompositeDatapoint {
    const mockDatapointType = compositeTypeOf(subDatapoint.mockDatapointType);
    return new CompositeDatapoint({
      ...subDatapoint.fields,
      name: `VirtualCompositeDatapointForPoolId${subDatapoint.poolId}`,
      length: subDatapoint.physicalLength,
      sendToCloud: false,
      datapointClass: DatapointClass.composite,
      mockDatapointType,
      isVirtual: true,
      subDatapoints,
    });
  }

  /** The sub-datapoints, by ascending bit shift. */
  get subDatapoints(): readonly SubDatapoint[] {
    return [...(subsOf.get(this) ?? [])].sort(byBitShift);
  }

  /**
   * Fills the sub-datapoint set once, while the profile is built; the one change a composite
   * allows after construction.
   */
  replaceSubDatapoints(subDatapoints: readonly SubDatapoint[]): void {
    subsOf.set(this, [...subDatapoints]);
  }

  override get displayTitleSuffix(): string {
    return this.isVirtual ? '' : super.displayTitleSuffix;
  }

  override toString(): string {
    return `CompositeDatapoint{name: ${this.name}}`;
  }
}
