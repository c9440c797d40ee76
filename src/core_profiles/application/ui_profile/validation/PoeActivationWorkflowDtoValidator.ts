/*
 * Pairs each required text of the PoE switching DTO with its key path and reports the empty ones
 * in the order of that list.
 */
import type { PoeActivationWorkflowDto } from '../../../domain/ui_profile/dto/PoeActivationWorkflowDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of PoE switching: every text and the picture must be given. */
export class PoeActivationWorkflowDtoValidator {
  private readonly violations = new DtoViolations('PoeActivationWorkflowValidator');

  constructor(private readonly dto: PoeActivationWorkflowDto) {}

  validate(): string[] {
    // The keys are written out by hand and appear in the violation texts, so a new DTO field is
    // checked only once it has a pair here.
    const texts: readonly [string, string][] = [
      ['changeWarningMessage', this.dto.changeWarningMessage],
      ['instructionsImage', this.dto.instructionsImage],
      ['enable.title', this.dto.enable.title],
      ['enable.instructions', this.dto.enable.instructions],
      ['disable.title', this.dto.disable.title],
      ['disable.instructions', this.dto.disable.instructions],
    ];
    // Only the empty text counts; one made of blanks passes.
    for (const [key, text] of texts) if (text === '') this.violations.add(`${key} must not be empty`);
    return this.violations.list;
  }
}
