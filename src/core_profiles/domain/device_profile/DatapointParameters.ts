/*
 * Declares the typed parameter groups that describe a datapoint, split by the way it is accessed
 * or used. Optional fields stand for values that may be absent, while required ones must be
 * settled before the object is built. All but the mock group are plain interfaces; that one is a
 * record class with its own constructor.
 */
import { declaredRecord } from '../../../cross_common';
import type { DatapointClass, DevicePropertyId, MockDatapointType, NuboOperation } from '../../../core_field_device';

// The records the property construction fills, one per group of features.

export interface CorvanAspectParameters {
  readonly defaultValue?: string;
  readonly refreshOnConfigurationWrite: boolean;
  readonly closeNfcConnectionOnWrite: boolean;
  readonly nfcChipSilenceTriggerValue?: number;
  readonly deferredRead: boolean;
}

export interface NuboSlaveDeviceParameters {
  /** The read operation's response length. */
  readonly length: number;
  readonly readOperation: NuboOperation;
  /**
   * Left out when there is no write operation, so callers must check it before writing; the read
   * operation is required.
   */
  readonly writeOperation?: NuboOperation;
}

export interface NuboSlavePoolAccessParameters {
  readonly poolId: number;
  readonly length: number;
}

export interface EepromAccessParameters {
  readonly dataBlockIndex?: number;
  readonly eepromOffset: number;
  readonly numberOfBytes: number;
}

/** Length and sign of a property that has no place on the device. */
export interface DummyAccessParameters {
  readonly signed: boolean;
  readonly length: number;
}

export interface CloudParameters {
  readonly sendToCloud: boolean;
  readonly privacy: boolean;
  readonly devicePropertyId: DevicePropertyId;
  readonly softwareModuleVersionKey?: string;
}

interface MockAccessParametersFields {
  readonly datapointClass: DatapointClass;
  readonly mockDatapointType: MockDatapointType;
  readonly integerBits?: number;
  readonly fractionalBits?: number;
  readonly bitShift?: number;
  readonly bitRange?: number;
}

/**
 * A new field has to be added in three places: the interface, this map and the constructor.
 */
export class MockAccessParameters extends declaredRecord<MockAccessParametersFields>('MockAccessParameters', {
  datapointClass: 'value',
  mockDatapointType: 'value',
  integerBits: 'value',
  fractionalBits: 'value',
  bitShift: 'value',
  bitRange: 'value',
}) {
  constructor(
    datapointClass: DatapointClass,
    mockDatapointType: MockDatapointType,
    integerBits?: number,
    fractionalBits?: number,
    bitShift?: number,
    bitRange?: number,
  ) {
    // Omitted optional arguments are passed on as keys holding undefined, not left out of the
    // object.
    super({ datapointClass, mockDatapointType, integerBits, fractionalBits, bitShift, bitRange });
  }
}
