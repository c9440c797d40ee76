/*
 * Declares two separate records for zero-point calibration, one for devices with auto zero and one
 * for those without. Both name a parameter and value that trigger the run, a waiting time, and a
 * status parameter with the values for success, ongoing and failure. They share no base interface,
 * so a change to the common fields has to be made in both.
 */
import { declaredRecord } from '../../../../cross_common';

export interface ZeroPointCalibrationConfigurationWithAutoZeroDtoFields {
  readonly triggerParameter: string;
  readonly triggerValue: number;
  /**
   * Whole seconds, as the integer kind says; a wait of 90 is 90000 in milliseconds.
   */
  readonly waitingDurationSeconds: number;
  readonly statusParameter: string;
  /**
   * The three outcome values are read against statusParameter, not triggerParameter. The type does
   * not force them to differ, nor does it cover a status that matches none of them.
   */
  readonly successValue: number;
  readonly ongoingValue: number;
  readonly failureValue: number;
  /**
   * A text despite the get prefix, so it cannot be called like a function.
   */
  readonly getFirstInstructionImage: string;
  readonly getOngoingImage: string;
}

/** Zero-point calibration with auto zero, as the file writes it. */
export class ZeroPointCalibrationConfigurationWithAutoZeroDto extends declaredRecord<ZeroPointCalibrationConfigurationWithAutoZeroDtoFields>(
  'ZeroPointCalibrationConfigurationWithAutoZeroDto',
  {
    triggerParameter: 'value',
    triggerValue: 'integer',
    waitingDurationSeconds: 'integer',
    statusParameter: 'value',
    successValue: 'integer',
    ongoingValue: 'integer',
    failureValue: 'integer',
    getFirstInstructionImage: 'value',
    getOngoingImage: 'value',
  },
) {}

/**
 * Has the fields of the auto-zero variant plus a second instruction image. TypeScript compares
 * shapes, so a variable of this type is also accepted where the auto-zero fields are expected, and
 * the compiler will not report that mix-up.
 */
export interface ZeroPointCalibrationConfigurationWithoutAutoZeroDtoFields {
  readonly triggerParameter: string;
  readonly triggerValue: number;
  readonly waitingDurationSeconds: number;
  readonly statusParameter: string;
  readonly successValue: number;
  readonly ongoingValue: number;
  readonly failureValue: number;
  readonly getFirstInstructionImage: string;
  /**
   * Required here and absent from the other variant, which has one instruction image.
   */
  readonly getSecondInstructionImage: string;
  readonly getOngoingImage: string;
}

/** Zero-point calibration without auto zero, as the file writes it. */
export class ZeroPointCalibrationConfigurationWithoutAutoZeroDto extends declaredRecord<ZeroPointCalibrationConfigurationWithoutAutoZeroDtoFields>(
  'ZeroPointCalibrationConfigurationWithoutAutoZeroDto',
  {
    triggerParameter: 'value',
    triggerValue: 'integer',
    waitingDurationSeconds: 'integer',
    statusParameter: 'value',
    successValue: 'integer',
    ongoingValue: 'integer',
    failureValue: 'integer',
    getFirstInstructionImage: 'value',
    getSecondInstructionImage: 'value',
    getOngoingImage: 'value',
  },
) {}
