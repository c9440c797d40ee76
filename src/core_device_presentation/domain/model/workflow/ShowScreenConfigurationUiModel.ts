/*
 * Ties a parameter row to the subtitle and sections of a screen; identifier is the whole row
 * model, not a text key.
 */
import type { TranslatedString } from '../../../../core_profiles';
import type { DisplayParameterUiModel } from '../DisplayParameterUiModel';
import type { SectionUiModel } from '../SectionUiModel';

/** A screen of sections opened by a button. */
export class ShowScreenConfigurationUiModel {
  constructor(
    readonly identifier: DisplayParameterUiModel,
    readonly subtitle: TranslatedString | undefined,
    readonly sections: readonly SectionUiModel[],
  ) {
    Object.freeze(this);
  }
}
