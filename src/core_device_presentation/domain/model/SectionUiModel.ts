import { declaredRecord } from '../../../cross_common';
import type { TranslatedString } from '../../../core_profiles';
import type { DisplayParameterUiModel } from './DisplayParameterUiModel';

interface SectionUiModelFields {
  readonly title: TranslatedString | undefined;
  /** The section's visibility script, kept for the screens that filter again. */
  readonly isVisible: string | undefined;
  readonly parameters: readonly DisplayParameterUiModel[];
}

/** A titled group of rows of one build; never empty. A copy changes the title or the rows. */
export class SectionUiModel extends declaredRecord<SectionUiModelFields, 'title' | 'parameters'>('SectionUiModel', {
  title: 'value',
  isVisible: 'value',
  parameters: 'value',
}) {
  constructor(title: TranslatedString | undefined, isVisible: string | undefined, parameters: readonly DisplayParameterUiModel[]) {
    super({ title, isVisible, parameters });
  }

  override toString(): string {
    return [`Section ${this.title ?? 'null'}`, ...this.parameters.map(String)].join('\n');
  }
}
