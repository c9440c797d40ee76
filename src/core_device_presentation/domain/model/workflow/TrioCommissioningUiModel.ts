/*
 * Describes commissioning as a list of workflows and a tree of application choices. A selection
 * holds applications, and an application may hold further selections, so the depth is not fixed
 * and the tree has to be walked recursively. An application's workflowId corresponds to the id of
 * a workflow.
 */
import type { DeviceProperty, DevicePropertyValue } from '../../../../core_field_device';
import type { TranslatedString, TrioDhvDdv } from '../../../../core_profiles';
import type { SectionUiModel } from '../SectionUiModel';

/**
 * A built-in Map finds object keys by identity, so looking up an override with an equal but
 * separate DeviceProperty would miss it.
 */
export class TrioWorkflowConfigurationUiModel {
  constructor(
    readonly id: string,
    readonly warning: TranslatedString | undefined,
    readonly compatibleProfiles: readonly TrioDhvDdv[] | undefined,
    readonly steps: number,
    readonly configurationSections: readonly SectionUiModel[],
    readonly overrides: readonly ReadonlyMap<DeviceProperty, DevicePropertyValue>[],
  ) {
    Object.freeze(this);
  }
}

/**
 * The type allows a workflowId, a nextSelection, both or neither, so a reader has to handle each
 * case.
 */
export class TrioApplicationUiModel {
  constructor(
    readonly name: TranslatedString,
    readonly workflowId: string | undefined,
    readonly nextSelection: readonly TrioApplicationSelectionConfigurationUiModel[] | undefined,
  ) {
    Object.freeze(this);
  }
}

export class TrioApplicationSelectionConfigurationUiModel {
  constructor(
    readonly sectionTitle: TranslatedString,
    readonly applications: readonly TrioApplicationUiModel[],
  ) {
    Object.freeze(this);
  }
}

/** Two-device commissioning of the Trio series. */
export class TrioCommissioningUiModel {
  constructor(
    readonly workflows: readonly TrioWorkflowConfigurationUiModel[],
    readonly applicationSelection: readonly TrioApplicationSelectionConfigurationUiModel[],
  ) {
    Object.freeze(this);
  }
}
