import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface TrioDhvDdvDtoFields {
  readonly dhv: number;
  readonly ddv: number;
}

/** A compatible profile as its dhv and ddv numbers, as the file writes it. */
export class TrioDhvDdvDto extends declaredRecord<TrioDhvDdvDtoFields>('TrioDhvDdvDto', { dhv: 'integer', ddv: 'integer' }) {}

export interface TrioWorkflowConfigurationDtoFields {
  readonly id: string;
  readonly subtitle?: TranslatedStringDto;
  readonly warning?: TranslatedStringDto;
  readonly compatibleProfiles?: readonly TrioDhvDdvDto[];
  readonly steps: number;
  readonly configurationSections: readonly SectionDto[];
  readonly overrides: readonly ReadonlyMap<string, string>[];
}

/** One Trio workflow as the file writes it. */
export class TrioWorkflowConfigurationDto extends declaredRecord<TrioWorkflowConfigurationDtoFields>('TrioWorkflowConfigurationDto', {
  id: 'value',
  subtitle: 'value',
  warning: 'value',
  compatibleProfiles: 'content',
  steps: 'integer',
  configurationSections: 'content',
  overrides: 'content',
}) {}

export interface TrioApplicationDtoFields {
  readonly name: string;
  readonly workflowId?: string;
  readonly nextSelection?: readonly TrioApplicationSelectionConfigurationDto[];
}

/** An application to pick, as the file writes it. */
export class TrioApplicationDto extends declaredRecord<TrioApplicationDtoFields>('TrioApplicationDto', {
  name: 'value',
  workflowId: 'value',
  nextSelection: 'content',
}) {}

export interface TrioApplicationSelectionConfigurationDtoFields {
  readonly sectionTitle: string;
  readonly message?: TranslatedStringDto;
  readonly applications: readonly TrioApplicationDto[];
}

/** A choice between applications, as the file writes it. */
export class TrioApplicationSelectionConfigurationDto extends declaredRecord<TrioApplicationSelectionConfigurationDtoFields>(
  'TrioApplicationSelectionConfigurationDto',
  { sectionTitle: 'value', message: 'value', applications: 'content' },
) {}

export interface TrioCommissioningConfigurationDtoFields {
  readonly workflows: readonly TrioWorkflowConfigurationDto[];
  readonly applicationSelection: readonly TrioApplicationSelectionConfigurationDto[];
}

/** Trio commissioning as the file writes it. */
export class TrioCommissioningConfigurationDto extends declaredRecord<TrioCommissioningConfigurationDtoFields>('TrioCommissioningConfigurationDto', {
  workflows: 'content',
  applicationSelection: 'content',
}) {}
