/*
 * Carries the texts and rows of two mechanical adjustment screens, one ongoing and one completed.
 * Only the completed screen can have position rows and a warning popup. Each of these may be
 * undefined, but is whole when present, because its class requires both of its fields.
 */
import type { TranslatedString } from '../../../../core_profiles';
import type { NumberPropertyUiModel } from '../DisplayParameterUiModel';

export class PositionParametersUiModel {
  constructor(
    readonly open: NumberPropertyUiModel,
    readonly close: NumberPropertyUiModel,
  ) {
    Object.freeze(this);
  }
}

export class WarningPopupUiModel {
  constructor(
    readonly title: TranslatedString,
    readonly content: TranslatedString,
  ) {
    Object.freeze(this);
  }
}

export class MechanicalAdjustmentCompletedScreenUiModel {
  constructor(
    readonly title: TranslatedString,
    readonly subtitle: TranslatedString | undefined,
    readonly positionParameters: PositionParametersUiModel | undefined,
    readonly warningPopup: WarningPopupUiModel | undefined,
  ) {
    Object.freeze(this);
  }
}

export class MechanicalAdjustmentOngoingScreenUiModel {
  constructor(
    readonly title: TranslatedString,
    readonly subtitle: TranslatedString | undefined,
  ) {
    Object.freeze(this);
  }
}
