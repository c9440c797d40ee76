import { PhysicalInterface } from '../../../core_field_device';
import { contentHash } from '../../../cross_common';

/** Whether a workflow may start on the connected device, and if not, why. */
export abstract class WorkflowAvailability {
  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class WorkflowAvailable extends WorkflowAvailability {
  constructor() {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WorkflowAvailable;
  }

  get hashCode(): number {
    return 1;
  }

  toString(): string {
    return 'WorkflowAvailable';
  }
}

/** Why a workflow may not start: the launcher shows the matching warning. */
export abstract class WorkflowUnavailable extends WorkflowAvailability {}

export class WorkflowUnavailableOverCurrentInterface extends WorkflowUnavailable {
  /** The interfaces over which the workflow would be available, in their fixed order. */
  readonly availableInterfaces: readonly PhysicalInterface[];

  constructor(availableInterfaces: Iterable<PhysicalInterface>) {
    super();
    this.availableInterfaces = Object.freeze([...new Set(availableInterfaces)]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WorkflowUnavailableOverCurrentInterface)) return false;
    const mine = new Set(this.availableInterfaces);
    return other.availableInterfaces.length === mine.size && other.availableInterfaces.every((i) => mine.has(i));
  }

  get hashCode(): number {
    // The members in their fixed order, so that another order of the same members hashes alike.
    return contentHash(PhysicalInterface.values.filter((i) => this.availableInterfaces.includes(i)).map((i) => i.name));
  }

  toString(): string {
    return `WorkflowUnavailableOverCurrentInterface(${this.availableInterfaces.map((i) => i.name).join(', ')})`;
  }
}

export class WorkflowUnavailableForCurrentConfiguration extends WorkflowUnavailable {
  constructor() {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WorkflowUnavailableForCurrentConfiguration;
  }

  get hashCode(): number {
    return contentHash(['WorkflowUnavailableForCurrentConfiguration']);
  }

  toString(): string {
    return 'WorkflowUnavailableForCurrentConfiguration';
  }
}
