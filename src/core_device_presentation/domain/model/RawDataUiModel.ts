import { declaredRecord } from '../../../cross_common';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';

/** The raw-data list of the device view: every row under the UI profile's name. */
export class RawDataUiModel extends declaredRecord<{ readonly name: string; readonly parameters: readonly DisplayParameterUiModel[] }>(
  'RawDataUiModel',
  {
    name: 'value',
    parameters: 'value',
  },
) {
  constructor(name: string, parameters: readonly DisplayParameterUiModel[]) {
    super({ name, parameters });
  }
}
