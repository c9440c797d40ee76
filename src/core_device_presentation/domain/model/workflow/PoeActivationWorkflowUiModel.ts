/*
 * Joins one parameter row to an enable and a disable step. The steps share the row, the picture
 * and the warning text, and differ only in their instructions and the number in parameterValue.
 */
import type { TranslatedString } from '../../../../core_profiles';
import type { DisplayParameterUiModel } from '../DisplayParameterUiModel';

export class PoeActivationStepUiModel {
  constructor(
    readonly instructions: TranslatedString,
    readonly parameterValue: number,
  ) {
    Object.freeze(this);
  }
}

/** Switching Power over Ethernet. */
export class PoeActivationWorkflowUiModel {
  constructor(
    /** Asset path of the instruction picture. */
    readonly instructionsImage: string,
    readonly changeWarningMessage: TranslatedString,
    readonly parameter: DisplayParameterUiModel,
    readonly enable: PoeActivationStepUiModel,
    readonly disable: PoeActivationStepUiModel,
  ) {
    Object.freeze(this);
  }
}
