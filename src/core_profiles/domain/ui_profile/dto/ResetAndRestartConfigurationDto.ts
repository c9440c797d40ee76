/*
 * Declares one flat record that covers two separate actions, resetting the configuration and
 * restarting the device, each described by a parameter name and an integer.
 */
import { declaredRecord } from '../../../../cross_common';

export interface ResetAndRestartConfigurationDtoFields {
  /**
   * The type does not tie a name to its value: either can be present without the other.
   */
  readonly resetConfigurationParameter?: string;
  readonly resetConfigurationValue?: number;
  readonly restartDeviceParameter?: string;
  readonly restartDeviceValue?: number;
}

/** Configuration reset and device restart, from one record of the file. */
export class ResetAndRestartConfigurationDto extends declaredRecord<ResetAndRestartConfigurationDtoFields>('ResetAndRestartConfigurationDto', {
  resetConfigurationParameter: 'value',
  resetConfigurationValue: 'integer',
  restartDeviceParameter: 'value',
  restartDeviceValue: 'integer',
}) {}
