import type { DisplayParameter } from '../../../core_profiles';
import type { DisplayParameterChangeValue } from './ManufacturingToolFileEntry';
import type { ManufacturingToolFileException } from './ManufacturingToolFileException';

/** The values one row writes into the device's parameters, or why it cannot. */
export abstract class DisplayParameterChangesResult {
  protected constructor(
    /** In the order of the profile's mappings. */
    readonly changes: ReadonlyMap<DisplayParameter, DisplayParameterChangeValue>,
    /** The warnings of a valid row; all problems of an invalid one. */
    readonly problems: readonly ManufacturingToolFileException[],
  ) {}
}

export class ValidDisplayParameterChangesResult extends DisplayParameterChangesResult {
  constructor(changes: ReadonlyMap<DisplayParameter, DisplayParameterChangeValue>, warnings: readonly ManufacturingToolFileException[]) {
    super(changes, Object.freeze([...warnings]));
    Object.freeze(this);
  }
}

export class InvalidDisplayParameterChangesResult extends DisplayParameterChangesResult {
  constructor(problems: readonly ManufacturingToolFileException[]) {
    super(new Map(), Object.freeze([...problems]));
    Object.freeze(this);
  }
}
