import { declaredRecord } from '../../../cross_common';
import type { DeviceProperty, DevicePropertyValue } from '../../../core_field_device';
import type { Section } from './Section';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';
import { distinctProperties } from './distinctProperties';

/** A profile, by its dhv and ddv numbers, that a Trio workflow is compatible with. */
export class TrioDhvDdv extends declaredRecord<{ readonly dhv: number; readonly ddv: number }>('TrioDhvDdv', { dhv: 'integer', ddv: 'integer' }) {}

export interface TrioWorkflowConfigurationFields {
  readonly id: string;
  readonly subtitle?: TranslatedString;
  readonly warning?: TranslatedString;
  readonly compatibleProfiles?: readonly TrioDhvDdv[];
  readonly steps: number;
  readonly configurationSections: readonly Section[];
  readonly overrides: readonly ReadonlyMap<DeviceProperty, DevicePropertyValue>[];
}

/** One Trio commissioning workflow. */
export class TrioWorkflowConfiguration extends declaredRecord<TrioWorkflowConfigurationFields>('TrioWorkflowConfiguration', {
  id: 'value',
  subtitle: 'value',
  warning: 'value',
  compatibleProfiles: 'content',
  steps: 'integer',
  configurationSections: 'content',
  overrides: 'content',
}) {}

export interface TrioApplicationFields {
  readonly name: TranslatedString;
  readonly workflowId?: string;
  readonly nextSelection?: readonly TrioApplicationSelectionConfiguration[];
}

/** One application the user may pick; it leads to a workflow or a further selection. */
export class TrioApplication extends declaredRecord<TrioApplicationFields>('TrioApplication', {
  name: 'value',
  workflowId: 'value',
  nextSelection: 'content',
}) {}

export interface TrioApplicationSelectionConfigurationFields {
  readonly sectionTitle: TranslatedString;
  readonly message?: TranslatedString;
  readonly applications: readonly TrioApplication[];
}

/** A choice between applications. */
export class TrioApplicationSelectionConfiguration extends declaredRecord<TrioApplicationSelectionConfigurationFields>(
  'TrioApplicationSelectionConfiguration',
  { sectionTitle: 'value', message: 'value', applications: 'content' },
) {}

export interface TrioCommissioningConfigurationFields {
  readonly workflows: readonly TrioWorkflowConfiguration[];
  readonly applicationSelection: readonly TrioApplicationSelectionConfiguration[];
}

/** Two-device commissioning of the Trio series. */
export class TrioCommissioningConfiguration extends workflowConfigurationRecord<TrioCommissioningConfigurationFields>(
  'TrioCommissioningConfiguration',
  {
    workflows: 'content',
    applicationSelection: 'content',
  },
) {
  /** The outputs of every parameter of every section of every workflow, each once. */
  override get mustAllBeWritableProperties(): ReadonlySet<DeviceProperty> {
    return distinctProperties(
      this.workflows.flatMap((workflow) =>
        workflow.configurationSections.flatMap((section) => section.parameters.flatMap((parameter) => parameter.outputDeviceProperties)),
      ),
    );
  }
}
