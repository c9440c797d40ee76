/*
 * Pairs the activation row with its number and keeps the sections to configure apart from those to
 * review; the commissioning time is a row outside both lists.
 */
import type { DisplayParameterUiModel } from '../DisplayParameterUiModel';
import type { SectionUiModel } from '../SectionUiModel';

/** The meter activation workflow. */
export class MidActivationUiModel {
  constructor(
    readonly activateDevice: DisplayParameterUiModel,
    readonly activateDeviceValue: number,
    readonly commissioningTime: DisplayParameterUiModel,
    readonly configureSections: readonly SectionUiModel[],
    readonly reviewSections: readonly SectionUiModel[],
  ) {
    Object.freeze(this);
  }
}
