/*
 * Builds the PoE activation model, with its picture path, warning text, parameter row and the
 * enable and disable steps. Without a visible row for the parameter there is no model; the row's
 * value may be unknown.
 */
import type { PoeActivationWorkflow } from '../../../core_profiles';
import { PoeActivationStepUiModel, PoeActivationWorkflowUiModel } from '../../domain/model/workflow/PoeActivationWorkflowUiModel';
import type { WorkflowRows } from './WorkflowRows';

/** The PoE instruction pictures shipped with the app, one per device family, in the order they are tried. */
export const POE_INSTRUCTION_PICTURES: readonly string[] = ['poe_instructions_actuator', 'poe_instructions_room_controller'];

export const PoeActivationUiModelMapper = {
  mapToUiModel(configuration: PoeActivationWorkflow, rows: WorkflowRows): PoeActivationWorkflowUiModel | undefined {
    const parameter = rows.shownAny(configuration.parameter);
    if (parameter === undefined) return undefined;
    // The configured image is matched as a part of a shipped name: 'room_controller' finds
    // 'poe_instructions_room_controller'. A text that matches nothing falls back to the first
    // picture, so the path names a shipped one.
    const picture = POE_INSTRUCTION_PICTURES.find((name) => name.includes(configuration.instructionsImage)) ?? POE_INSTRUCTION_PICTURES[0];
    const step = (s: PoeActivationWorkflow['enable']) => new PoeActivationStepUiModel(s.instructions, s.parameterValue);
    return new PoeActivationWorkflowUiModel(
      `assets/images/${picture}.png`,
      configuration.changeWarningMessage,
      parameter,
      step(configuration.enable),
      step(configuration.disable),
    );
  },
} as const;
