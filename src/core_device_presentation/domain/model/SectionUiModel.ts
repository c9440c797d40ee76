import type { TranslatedString } from '../../../core_profiles';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';

/** A titled group of rows of one build; never empty. */
export class SectionUiModel {
  constructor(
    readonly title: TranslatedString | undefined,
    /** The section's visibility script, kept for the screens that filter again. */
    readonly isVisible: string | undefined,
    readonly parameters: readonly DisplayParameterUiModel[],
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { readonly parameters?: readonly DisplayParameterUiModel[]; readonly title?: TranslatedString }): SectionUiModel {
    return new SectionUiModel(changes.title ?? this.title, this.isVisible, changes.parameters ?? this.parameters);
  }

  toString(): string {
    return [`Section ${this.title ?? 'null'}`, ...this.parameters.map(String)].join('\n');
  }
}
