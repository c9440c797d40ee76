/*
 * Describes how a device's NFC is switched off: the parameter and value to write, optional texts,
 * and an optional restart parameter with its value. From these it derives which properties must be
 * writable.
 */
import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import type { DeviceProperty } from '../../../core_field_device';
import { distinctProperties } from './distinctProperties';

export interface DisableNfcConfigurationFields {
  readonly title?: TranslatedString;
  readonly instructions?: TranslatedString;
  readonly changeWarningMessage?: TranslatedString;
  readonly disableNfcParameter: DisplayParameter;
  readonly disableNfcParameterValue: number;
  readonly restartParameter?: DisplayParameter;
  /**
   * The type does not tie this to restartParameter; the value has no influence on the required
   * properties.
   */
  readonly restartParameterValue?: number;
}

/** Switching off the device's NFC. */
export class DisableNfcConfiguration extends workflowConfigurationRecord<DisableNfcConfigurationFields>('DisableNfcConfiguration', {
  title: 'value',
  instructions: 'value',
  changeWarningMessage: 'value',
  disableNfcParameter: 'value',
  disableNfcParameterValue: 'integer',
  restartParameter: 'value',
  restartParameterValue: 'integer',
}) {
  /** The switching parameter's outputs, then the restart parameter's, each once. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    // Without a restart parameter the empty list keeps the spread from failing, leaving just the
    // switching parameter's outputs.
    return distinctProperties([...this.disableNfcParameter.outputDeviceProperties, ...(this.restartParameter?.outputDeviceProperties ?? [])]);
  }
}
