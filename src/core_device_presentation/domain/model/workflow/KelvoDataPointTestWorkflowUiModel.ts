/*
 * Holds a status row with its inactive and active numbers, a trigger row with its start and stop
 * numbers, and the number rows under test.
 */
import type { NumberPropertyUiModel, OptionsListPropertyUiModel } from '../DisplayParameterUiModel';

/** The data point test of the Kelvo pressure sensor. */
export class KelvoDataPointTestWorkflowUiModel {
  readonly instructionsImage = 'assets/images/kelvo_data_point_test_instructions_image.png';

  constructor(
    readonly statusParameter: OptionsListPropertyUiModel,
    readonly inactiveValue: number,
    readonly activeValue: number,
    readonly triggerParameter: OptionsListPropertyUiModel,
    readonly startValue: number,
    readonly stopValue: number,
    readonly testParameters: readonly NumberPropertyUiModel[],
  ) {
    // Must come last: the picture path and the constructor properties are assigned before it.
    Object.freeze(this);
  }
}
