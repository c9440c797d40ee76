/*
 * Builds the PoE workflow record from its texts and two nested steps, enable and disable, which
 * share one step reader.
 */
import { PoeActivationStepDto, PoeActivationWorkflowDto } from '../../../domain/ui_profile/dto/PoeActivationWorkflowDto';
import { requiredTruncated } from './DocumentFieldReaders';
import type { DocumentFields } from './DocumentFields';

/** Reads the PoE key and its two steps; every key is required. */
export const PoeActivationWorkflowDtoReader = Object.freeze({
  // The step reader is reached through the constant's name and not through "this", because the
  // root reader passes fromJson on as a bare function, where "this" would no longer be the object.
  fromJson(fields: DocumentFields): PoeActivationWorkflowDto {
    return new PoeActivationWorkflowDto({
      instructionsImage: fields.text('instructionsImage'),
      changeWarningMessage: fields.text('changeWarningMessage'),
      parameter: fields.text('parameter'),
      enable: fields.record('enable', PoeActivationWorkflowDtoReader.step),
      disable: fields.record('disable', PoeActivationWorkflowDtoReader.step),
    });
  },

  step(fields: DocumentFields): PoeActivationStepDto {
    return new PoeActivationStepDto({
      title: fields.text('title'),
      instructions: fields.text('instructions'),
      parameterValue: requiredTruncated(fields, 'parameterValue'),
    });
  },
});
