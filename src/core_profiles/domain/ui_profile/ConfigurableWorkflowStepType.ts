import { EnumMember, enumText } from '../../../cross_common';
import { ProfileTextMember } from './ProfileTextMember';

/** The kind of a step of a configurable workflow. */
export class ConfigurableWorkflowStepType extends EnumMember<'ConfigurableWorkflowStepType'> {
  static readonly configuration = new ConfigurableWorkflowStepType('configuration');
  static readonly write = new ConfigurableWorkflowStepType('write');
  static readonly success = new ConfigurableWorkflowStepType('success');

  static readonly values: readonly ConfigurableWorkflowStepType[] = Object.freeze([
    ConfigurableWorkflowStepType.configuration,
    ConfigurableWorkflowStepType.write,
    ConfigurableWorkflowStepType.success,
  ]);

  private constructor(name: string) {
    super('ConfigurableWorkflowStepType', name);
    Object.freeze(this);
  }

  /** The qualified member name, "ConfigurableWorkflowStepType.write". */
  get qualifiedName(): string {
    return enumText(this.enumName, this.name);
  }

  /** Log lines and record texts show a step type in upper case: "WRITE". */
  override toString(): string {
    return this.name.toUpperCase();
  }
}

/** The step type as the profile file writes it. */
export class ConfigurableWorkflowStepTypeDto extends ProfileTextMember<'ConfigurableWorkflowStepTypeDto'> {
  static readonly configuration = new ConfigurableWorkflowStepTypeDto('configuration', 'CONFIGURATION', ConfigurableWorkflowStepType.configuration);
  static readonly write = new ConfigurableWorkflowStepTypeDto('write', 'WRITE', ConfigurableWorkflowStepType.write);
  static readonly success = new ConfigurableWorkflowStepTypeDto('success', 'SUCCESS', ConfigurableWorkflowStepType.success);

  static readonly values: readonly ConfigurableWorkflowStepTypeDto[] = Object.freeze([
    ConfigurableWorkflowStepTypeDto.configuration,
    ConfigurableWorkflowStepTypeDto.write,
    ConfigurableWorkflowStepTypeDto.success,
  ]);

  private constructor(
    name: string,
    profileText: string,
    readonly domain: ConfigurableWorkflowStepType,
  ) {
    super('ConfigurableWorkflowStepTypeDto', name, profileText);
    Object.freeze(this);
  }

  static fromProfileText(text: unknown): ConfigurableWorkflowStepTypeDto {
    return ProfileTextMember.memberOfProfileText(ConfigurableWorkflowStepTypeDto.values, text);
  }
}
