/*
 * Collects texts for names that match no display parameter of the profile and for value pairs that
 * could not be told apart. A check that finds something does not stop the ones after it, so one
 * call can return several texts. The findings gather in a collector held by the instance, which is
 * built for one profile and one record.
 */
import type { KelvoDataPointTestConfigurationDto } from '../../../domain/ui_profile/dto/KelvoDataPointTestConfigurationDto';
import type { UiProfileDto } from '../../../domain/ui_profile/dto/UiProfileDto';
import { DtoViolations } from './ViolationTexts';

/** Record check of the Kelvo data point test: the parameters it names and distinct values. */
export class KelvoDataPointTestConfigurationDtoValidator {
  private readonly violations = new DtoViolations('KelvoDataPointTestConfigurationDtoValidator');

  constructor(
    private readonly profile: UiProfileDto,
    private readonly dto: KelvoDataPointTestConfigurationDto,
  ) {}

  validate(): string[] {
    const names = new Set(this.profile.parameters.map((parameter) => parameter.name));
    // Keeps the configuration key beside the name, so the text can say where an unknown name
    // stands. Test parameters share one key, and an unknown name listed twice there is reported
    // twice.
    const named: readonly [string, string][] = [
      ['statusParameter', this.dto.statusParameter],
      ['triggerParameter', this.dto.triggerParameter],
      ...this.dto.testParameters.map((name): [string, string] => ['testParameters', name]),
    ];
    for (const [key, name] of named) if (!names.has(name)) this.violations.add(`${key} ${name} must be a valid Display Parameter`);
    if (this.dto.inactiveValue === this.dto.activeValue) this.violations.add('"inactiveValue" and "activeValue" must have different integer values');
    // Only equality is reported; a start value above the stop value passes.
    if (this.dto.startValue === this.dto.stopValue) this.violations.add('"startValue" and "stopValue" must have different integer values');
    return this.violations.list;
  }
}
