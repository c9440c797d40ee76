/*
 * Checks the list of configured workflows as a whole and then one by one, collecting texts instead
 * of stopping at the first. The findings therefore follow the order of the workflows, with the
 * uniqueness text in front.
 */
import { ConfigurableWorkflowStepTypeDto } from '../../../domain/ui_profile/ConfigurableWorkflowStepType';
import type { ConfigurableWorkflowConfigurationDto } from '../../../domain/ui_profile/dto/ConfigurableWorkflowConfigurationDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of the configured workflows: unique names, and steps that end in success. */
export class ConfigurableWorkflowConfigurationDtoValidator {
  private readonly violations = new DtoViolations('ConfigurableWorkflowConfigurationDtoValidator');

  constructor(private readonly workflows: readonly ConfigurableWorkflowConfigurationDto[]) {}

  validate(): string[] {
    const names = this.workflows.map((workflow) => workflow.name);
    // Reported once, however many names repeat. Two empty names count as a repeat too.
    if (new Set(names).size !== names.length) this.violations.add('names must be unique');
    for (const workflow of this.workflows) {
      if (workflow.name === '') this.violations.add('name must not be empty');
      if (workflow.steps.length === 0) this.violations.add('steps must not be empty');
      // A workflow without steps has no success step either, so it gets both texts. The position
      // of the success step is not checked.
      if (!workflow.steps.some((step) => step.type === ConfigurableWorkflowStepTypeDto.success)) {
        this.violations.add('steps must contain at least one success step');
      }
    }
    return this.violations.list;
  }
}
