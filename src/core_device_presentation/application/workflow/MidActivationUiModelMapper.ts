/*
 * Builds the MID activation model from its configuration and the current rows, or returns
 * undefined when a row it depends on is missing. The checks run first, so no sections are mapped
 * for a workflow that cannot start.
 */
import type { MidActivationConfiguration } from '../../../core_profiles';
import { MidActivationUiModel } from '../../domain/model/workflow/MidActivationUiModel';
import type { WorkflowRows } from './WorkflowRows';

export const MidActivationUiModelMapper = {
  mapToUiModel(configuration: MidActivationConfiguration, rows: WorkflowRows): MidActivationUiModel | undefined {
    // The lock and device checks are not carried, but the workflow cannot run without them.
    if (rows.shown(configuration.midLockedCheckParameter) === undefined) return undefined;
    if (rows.shown(configuration.midDeviceCheckParameter) === undefined) return undefined;
    // The activation row must have a value, whereas the commissioning time may still be unknown,
    // hence the wider lookup for it.
    const activate = rows.shown(configuration.activateDevice);
    const commissioningTime = rows.shownAny(configuration.commissioningTime);
    if (activate === undefined || commissioningTime === undefined) return undefined;
    return new MidActivationUiModel(
      activate,
      configuration.activateDeviceValue,
      commissioningTime,
      rows.visibleSectionsWithUnknown(configuration.configureSections),
      rows.visibleSections(configuration.reviewSections),
    );
  },
} as const;
