import { declaredRecord, enumeration, StateError, type MemberOf } from '../../../cross_common';
import type { ManufacturingToolWorkflow } from './ManufacturingToolWorkflow';

/** How far a workflow has come on the current device. */
export const ManufacturingToolWorkflowStatus = enumeration('ManufacturingToolWorkflowStatus', ['todo', 'waiting', 'processing', 'done']);
export type ManufacturingToolWorkflowStatus = MemberOf<typeof ManufacturingToolWorkflowStatus>;

export interface ManufacturingToolWorkflowWithStatusFields {
  readonly workflow: ManufacturingToolWorkflow;
  readonly status: ManufacturingToolWorkflowStatus;
  /** The workflow shown now. */
  readonly active: boolean;
}

/** One workflow of the current device, with its progress. */
export class ManufacturingToolWorkflowWithStatus extends declaredRecord<ManufacturingToolWorkflowWithStatusFields>(
  'ManufacturingToolWorkflowWithStatus',
  { workflow: 'value', status: 'value', active: 'value' },
) {}

const { done, waiting } = ManufacturingToolWorkflowStatus;

/** The operations on a device's workflows with their status, a list in workflow order. */
export const ManufacturingToolWorkflowWithStatusListExtension = {
  /** The workflow shown now. */
  current(list: readonly ManufacturingToolWorkflowWithStatus[]): ManufacturingToolWorkflowWithStatus {
    const active = list.find((item) => item.active);
    if (active === undefined) throw new StateError('No workflow of the device is active');
    return active;
  },

  /** Every workflow is done; true for a device without workflows. */
  allDone(list: readonly ManufacturingToolWorkflowWithStatus[]): boolean {
    return list.every((item) => item.status === done);
  },

  /** A copy in which the entry of `workflow` has the status and every other entry stays as it is. */
  copyWithStatus(
    list: readonly ManufacturingToolWorkflowWithStatus[],
    workflow: ManufacturingToolWorkflow,
    status: ManufacturingToolWorkflowStatus,
  ): ManufacturingToolWorkflowWithStatus[] {
    return list.map((item) => (item.workflow === workflow ? item.copyWith({ status }) : item));
  },

  /** The done workflows inactive, the first one not done active and waiting, the later ones as they were. */
  getCopyWithNextWorkflowActive(list: readonly ManufacturingToolWorkflowWithStatus[]): ManufacturingToolWorkflowWithStatus[] {
    const next = list.findIndex((item) => item.status !== done);
    return list.map((item, i) => {
      if (item.status === done) return item.copyWith({ active: false });
      return i === next ? item.copyWith({ active: true, status: waiting }) : item;
    });
  },
};
