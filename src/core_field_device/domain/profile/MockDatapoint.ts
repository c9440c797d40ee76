import { extendRecord, type FieldKind } from '../../../cross_common';
import type { DatapointClass } from './DatapointClass';
import { DeviceProperty, type DevicePropertyFields } from './DeviceProperty';
import type { MockDatapointType } from './MockDatapointType';

export interface MockDatapointFields extends DevicePropertyFields {
  readonly poolId: number;
  readonly datapointClass: DatapointClass;
  readonly mockDatapointType: MockDatapointType;
  readonly integerBits?: number;
  readonly fractionalBits?: number;
}

type MockFields = Pick<MockDatapointFields, 'datapointClass' | 'mockDatapointType' | 'integerBits' | 'fractionalBits'>;

/** What two pool values compare: the property's name, the value's length and the pool layout. */
export const MOCK_DATAPOINT_EQUALITY: Readonly<Record<string, FieldKind>> = {
  name: 'value',
  length: 'integer',
  datapointClass: 'value',
  mockDatapointType: 'value',
  integerBits: 'integer',
  fractionalBits: 'integer',
};

/** A value of the device's datapoint pool. */
export abstract class MockDatapoint extends extendRecord<typeof DeviceProperty, MockFields>(
  DeviceProperty,
  'MockDatapoint',
  { datapointClass: 'value', mockDatapointType: 'value', integerBits: 'integer', fractionalBits: 'integer' },
  { equality: MOCK_DATAPOINT_EQUALITY },
) {
  declare readonly poolId: number;

  constructor(fields: MockDatapointFields) {
    super(fields);
  }

  override get fields(): MockDatapointFields {
    return {
      ...super.fields,
      poolId: this.poolId,
      datapointClass: this.datapointClass,
      mockDatapointType: this.mockDatapointType,
      integerBits: this.integerBits,
      fractionalBits: this.fractionalBits,
    };
  }

  override get displayTitleSuffix(): string {
    return ` (${this.poolId})`;
  }
}
