import { PhysicalInterface } from '../../../core_field_device';
import { declaredRecord } from '../../../cross_common';

/** Whether a workflow may start on the connected device, and if not, why. */
export abstract class WorkflowAvailability {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class WorkflowAvailable extends declaredRecord<object, never, WorkflowAvailability>(
  'WorkflowAvailable',
  {},
  { base: WorkflowAvailability, text: () => 'WorkflowAvailable' },
) {
  constructor() {
    super({});
  }
}

/** Why a workflow may not start: the launcher shows the matching warning. */
export abstract class WorkflowUnavailable extends WorkflowAvailability {}

export interface WorkflowUnavailableOverCurrentInterfaceFields {
  /** The interfaces over which the workflow would be available, each once, in the order given. */
  readonly availableInterfaces: readonly PhysicalInterface[];
}

export class WorkflowUnavailableOverCurrentInterface extends declaredRecord<
  WorkflowUnavailableOverCurrentInterfaceFields,
  never,
  WorkflowUnavailable
>(
  'WorkflowUnavailableOverCurrentInterface',
  { availableInterfaces: 'content' },
  {
    base: WorkflowUnavailable,
    // The same interfaces in another order are the same answer.
    equality: { interfaceSet: 'content' },
    text: (record: WorkflowUnavailableOverCurrentInterfaceFields) =>
      `WorkflowUnavailableOverCurrentInterface(${record.availableInterfaces.map((i) => i.name).join(', ')})`,
  },
) {
  constructor(availableInterfaces: Iterable<PhysicalInterface>) {
    super({ availableInterfaces: [...new Set(availableInterfaces)] });
  }

  /** The interfaces as a set, which equality and hash read. */
  get interfaceSet(): ReadonlySet<PhysicalInterface> {
    return new Set(this.availableInterfaces);
  }
}

export class WorkflowUnavailableForCurrentConfiguration extends declaredRecord<object, never, WorkflowUnavailable>(
  'WorkflowUnavailableForCurrentConfiguration',
  {},
  { base: WorkflowUnavailable, text: () => 'WorkflowUnavailableForCurrentConfiguration' },
) {
  constructor() {
    super({});
  }
}
