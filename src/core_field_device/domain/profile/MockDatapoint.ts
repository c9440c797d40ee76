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

/** A value of the device's datapoint pool. */
export abstract class MockDatapoint extends DeviceProperty {
  declare readonly poolId: number;
  readonly datapointClass: DatapointClass;
  readonly mockDatapointType: MockDatapointType;
  readonly integerBits?: number;
  readonly fractionalBits?: number;

  protected constructor(fields: MockDatapointFields) {
    super(fields);
    this.datapointClass = fields.datapointClass;
    this.mockDatapointType = fields.mockDatapointType;
    this.integerBits = fields.integerBits;
    this.fractionalBits = fields.fractionalBits;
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

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof MockDatapoint &&
      other.length === this.length &&
      other.datapointClass === this.datapointClass &&
      other.mockDatapointType === this.mockDatapointType &&
      other.integerBits === this.integerBits &&
      other.fractionalBits === this.fractionalBits
    );
  }
}
