import { fieldEquals } from '../../../cross_common';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';

/** The raw-data list of the device view: every row under the UI profile's name. */
export class RawDataUiModel {
  constructor(
    readonly name: string,
    readonly parameters: readonly DisplayParameterUiModel[],
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RawDataUiModel &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.name === this.name &&
      fieldEquals(this.parameters, other.parameters)
    );
  }
}
