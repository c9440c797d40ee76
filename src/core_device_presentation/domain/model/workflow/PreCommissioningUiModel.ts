import type { SectionUiModel } from '../SectionUiModel';

/** Pre-commissioning in production: two columns of sections. */
export class PreCommissioningUiModel {
  constructor(
    readonly sectionsLeft: readonly SectionUiModel[],
    readonly sectionsRight: readonly SectionUiModel[],
  ) {
    Object.freeze(this);
  }
}
