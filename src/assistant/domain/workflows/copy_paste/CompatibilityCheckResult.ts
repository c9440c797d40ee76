import type { DeviceProperty } from '../../../../core_field_device';
import type { CopyPasteConfigurationException } from './CopyPasteConfigurationException';

/** What the check of a target found: a reason not to paste, or none, and the properties it compared. */
export class CompatibilityCheckResult {
  readonly propertiesToBeEqual: readonly DeviceProperty[];

  constructor(
    readonly exception: CopyPasteConfigurationException | undefined,
    propertiesToBeEqual: readonly DeviceProperty[],
  ) {
    this.propertiesToBeEqual = Object.freeze([...propertiesToBeEqual]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompatibilityCheckResult &&
      other.exception === this.exception &&
      other.propertiesToBeEqual.length === this.propertiesToBeEqual.length &&
      other.propertiesToBeEqual.every((property, i) => property.equals(this.propertiesToBeEqual[i]))
    );
  }

  toString(): string {
    const list = `[${this.propertiesToBeEqual.map(String).join(', ')}]`;
    return `CompatibilityCheckResult(exception: ${this.exception === undefined ? 'null' : String(this.exception)}, propertiesToBeEqual: ${list})`;
  }
}
