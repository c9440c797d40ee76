import { parseProfileInt } from '../../../../core_field_device';
import type { TrioCommissioningConfigurationDto } from '../../../domain/ui_profile/dto/TrioCommissioningConfigurationDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of Trio commissioning: its lists, each workflow's steps and presets, and the first selection level. */
export class TrioCommissioningConfigurationDtoValidator {
  private readonly violations = new DtoViolations('TrioCommissioningConfigurationDtoValidator');

  constructor(private readonly dto: TrioCommissioningConfigurationDto) {}

  validate(): string[] {
    const { workflows, applicationSelection } = this.dto;
    if (workflows.length === 0) this.violations.add('workflowList must not be empty');
    if (applicationSelection.length === 0) this.violations.add('applicationList must not be empty');
    for (const workflow of workflows) {
      if (workflow.steps !== 1 && workflow.steps !== 2) this.violations.add('workflow.steps must be either 1 or 2');
      if (workflow.configurationSections.length === 0) this.violations.add('workflow.configurationSections must not be empty');
      if (workflow.overrides.length !== workflow.steps) this.violations.add('workflow.overrides must have the same length as the value of steps');
      // A preset that is no integer would be written as some number the author never meant; the
      // workflow is left out of the model, and the author learns why here.
      for (const overrides of workflow.overrides) {
        for (const [name, value] of overrides) {
          if (parseProfileInt(value) !== undefined) continue;
          this.violations.add(`workflow ${workflow.id}: override value "${value}" of ${name} is not an integer, the workflow is left out`);
        }
      }
    }
    for (const selection of applicationSelection) {
      if (selection.applications.length === 0) this.violations.add('applicationSelection.applications must not be empty');
      for (const application of selection.applications) {
        const hasWorkflow = application.workflowId !== undefined;
        const hasNext = application.nextSelection !== undefined;
        if (!hasWorkflow && !hasNext) this.violations.add('application.workflowId and application.nextSelection must not be null at the same time');
        if (hasWorkflow && hasNext) this.violations.add('application.workflowId and application.nextSelection can not be both set at the same time');
      }
    }
    return this.violations.list;
  }
}
