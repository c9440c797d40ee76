/*
 * Describes switching Power over Ethernet through a single display parameter, with one step for
 * enabling and one for disabling. Both steps have the same shape and differ only in their texts
 * and value, and the image, the warning message and the parameter are shared between them. From
 * that parameter the workflow derives the properties it must be able to write.
 */
import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import type { DeviceProperty } from '../../../core_field_device';
import { distinctProperties } from './distinctProperties';

export interface PoeActivationStepFields {
  readonly title: TranslatedString;
  readonly instructions: TranslatedString;
  /**
   * Compared as an integer, and held per step because the parameter itself is the same in both
   * directions.
   */
  readonly parameterValue: number;
}

/** Switching Power over Ethernet one way. */
export class PoeActivationStep extends declaredRecord<PoeActivationStepFields>('PoeActivationStep', {
  title: 'value',
  instructions: 'value',
  parameterValue: 'integer',
}) {}

export interface PoeActivationWorkflowFields {
  readonly instructionsImage: string;
  readonly changeWarningMessage: TranslatedString;
  readonly parameter: DisplayParameter;
  readonly enable: PoeActivationStep;
  readonly disable: PoeActivationStep;
}

/** Switching Power over Ethernet on or off; both actions open it. */
export class PoeActivationWorkflow extends workflowConfigurationRecord<PoeActivationWorkflowFields>('PoeActivationWorkflow', {
  instructionsImage: 'value',
  changeWarningMessage: 'value',
  parameter: 'value',
  enable: 'value',
  disable: 'value',
}) {
  /**
   * One set covers both directions, since neither step brings a parameter of its own. The other
   * requirements are not overridden here and stay as the base record defines them.
   */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(this.parameter.outputDeviceProperties);
  }
}
