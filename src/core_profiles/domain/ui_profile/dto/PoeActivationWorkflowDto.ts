/*
 * Declares the records for switching PoE on a device. The workflow holds the image, the warning
 * and the parameter name shared by both directions, and nests one step record for enabling and one
 * for disabling. Both steps are required.
 */
import { declaredRecord } from '../../../../cross_common';

export interface PoeActivationStepDtoFields {
  readonly title: string;
  readonly instructions: string;
  /**
   * Belongs to the parameter named on the enclosing workflow; the step itself does not carry that
   * name.
   */
  readonly parameterValue: number;
}

/** One direction of the PoE switch, as the file writes it. */
export class PoeActivationStepDto extends declaredRecord<PoeActivationStepDtoFields>('PoeActivationStepDto', {
  title: 'value',
  instructions: 'value',
  parameterValue: 'integer',
}) {}

export interface PoeActivationWorkflowDtoFields {
  readonly instructionsImage: string;
  readonly changeWarningMessage: string;
  readonly parameter: string;
  readonly enable: PoeActivationStepDto;
  readonly disable: PoeActivationStepDto;
}

/** Power-over-Ethernet switching, as the file writes it. */
export class PoeActivationWorkflowDto extends declaredRecord<PoeActivationWorkflowDtoFields>('PoeActivationWorkflowDto', {
  instructionsImage: 'value',
  changeWarningMessage: 'value',
  parameter: 'value',
  enable: 'value',
  disable: 'value',
}) {}
