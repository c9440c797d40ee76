/*
 * Builds the PoE activation workflow from its profile form. A single parameter serves both
 * directions: the enable and disable steps each carry their own texts and the value belonging to
 * that step.
 */
import { PoeActivationStep, PoeActivationWorkflow } from '../../../domain/ui_profile/PoeActivationWorkflow';
import type { PoeActivationStepDto, PoeActivationWorkflowDto } from '../../../domain/ui_profile/dto/PoeActivationWorkflowDto';
import type { TranslatedStringAdapter } from '../TranslatedStringAdapter';
import type { DisplayParameterRepository } from './DisplayParameterRepository';

export const PoeActivationStepAdapter = Object.freeze({
  toPoeActionStep(dto: PoeActivationStepDto, texts: TranslatedStringAdapter): PoeActivationStep {
    return new PoeActivationStep({
      title: texts.fromLabel(dto.title),
      instructions: texts.fromLabel(dto.instructions),
      parameterValue: dto.parameterValue,
    });
  },
});

export const PoeActivationWorkflowAdapter = Object.freeze({
  toPoeActionWorkflow(dto: PoeActivationWorkflowDto, parameters: DisplayParameterRepository, texts: TranslatedStringAdapter): PoeActivationWorkflow {
    // The parameter is looked up once, before the steps are converted, so an unknown name throws
    // ahead of any label being resolved. Both steps are required; there is no variant with only
    // one direction.
    const parameter = parameters.getParameter(dto.parameter);
    const enable = PoeActivationStepAdapter.toPoeActionStep(dto.enable, texts);
    const disable = PoeActivationStepAdapter.toPoeActionStep(dto.disable, texts);
    return new PoeActivationWorkflow({
      instructionsImage: dto.instructionsImage,
      changeWarningMessage: texts.fromLabel(dto.changeWarningMessage),
      parameter,
      enable,
      disable,
    });
  },
});
