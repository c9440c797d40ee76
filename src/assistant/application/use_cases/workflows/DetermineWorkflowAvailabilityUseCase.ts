/*
 * Narrows the list of physical interfaces in stages, then checks the configuration for the
 * interface in use. Interfaces named by the caller settle the answer before any narrowing.
 * Otherwise the required properties come first, then the parameter groups, and the tables built
 * for the groups are used again for the visibility check. An interface problem is therefore
 * reported ahead of a configuration problem.
 */
import type { CorvanDevice } from '../../../../core_device_communication';
import type { DeviceConfigurationPresentation } from '../../../../core_device_presentation';
import { AccessMode, PhysicalInterface, PropertyAccessMode, type DeviceProperty } from '../../../../core_field_device';
import type { DisplayParameter, WorkflowConfiguration } from '../../../../core_profiles';
import {
  WorkflowAvailable,
  WorkflowUnavailableForCurrentConfiguration,
  WorkflowUnavailableOverCurrentInterface,
  type WorkflowAvailability,
} from '../../../domain/workflows/WorkflowAvailability';

type Groups = readonly (readonly DisplayParameter[])[];
/** Per group: each surviving interface with the group's parameters reachable over it. */
type GroupTables = Map<PhysicalInterface, DisplayParameter[]>[];

/**
 * Whether a workflow may run on the device over the interface in use and with its present
 * configuration. Stateless; the visibility scripts run only for what the current interface reaches.
 */
export class DetermineWorkflowAvailabilityUseCase {
  execute(
    device: CorvanDevice,
    presentation: DeviceConfigurationPresentation,
    overrideInterfaces: ReadonlySet<PhysicalInterface> | undefined,
    configuration: WorkflowConfiguration,
  ): WorkflowAvailability {
    const current = device.physicalInterface;
    // The button names its interfaces itself: the workflow's own needs are not asked then.
    if (overrideInterfaces !== undefined && overrideInterfaces.size > 0) {
      return overrideInterfaces.has(current) ? new WorkflowAvailable() : new WorkflowUnavailableOverCurrentInterface(overrideInterfaces);
    }
    let candidates = [...PhysicalInterface.values];
    const keepWhere = (properties: ReadonlySet<DeviceProperty>, reachable: (mode: AccessMode) => boolean) => {
      for (const property of properties) {
        // A property marked as not on the device puts no limit on the interfaces.
        if (property.accessMode === PropertyAccessMode.notOnDevice) continue;
        candidates = candidates.filter((i) => reachable(property.accessModeOverInterface(i)));
      }
    };
    keepWhere(configuration.mustAllBeReadableProperties, (mode) => mode !== AccessMode.notAvailable);
    keepWhere(configuration.mustAllBeWritableProperties, (mode) => mode === AccessMode.availableReadWrite);
    const tablesOf = (groups: Groups, reachable: (parameter: DisplayParameter, over: PhysicalInterface) => boolean): GroupTables => {
      // With candidates A and B and a group of p and q, where p is reachable over A and q over
      // neither, the table holds [p] for A and an empty list for B.
      const tables = groups.map((group) => new Map(candidates.map((i) => [i, group.filter((parameter) => reachable(parameter, i))])));
      // One reachable parameter per group is enough to keep an interface. An empty group leaves no
      // candidate, while an empty list of groups removes none.
      for (const table of tables) candidates = candidates.filter((i) => (table.get(i)?.length ?? 0) > 0);
      return tables;
    };
    const readTables = tablesOf(configuration.mustAtLeastOneBeAvailableForReadParameters, (p, i) => p.isReadableOverInterface(i));
    const writeTables = tablesOf(configuration.mustAtLeastOneBeAvailableForWriteParameters, (p, i) => p.isWritableOverInterface(i));
    // The result carries the interfaces that would do, possibly none. Past this line the current
    // interface has a non-empty entry in each table.
    if (!candidates.includes(current)) return new WorkflowUnavailableOverCurrentInterface(candidates);
    const isVisible = (parameter: DisplayParameter) => {
      // A visibility evaluation that fails counts as not visible.
      const result = presentation.isVisible(parameter.isVisible);
      return result.isSuccess && result.value === true;
    };
    for (const table of [...readTables, ...writeTables]) {
      if (!(table.get(current) ?? []).some(isVisible)) return new WorkflowUnavailableForCurrentConfiguration();
    }
    return new WorkflowAvailable();
  }
}
