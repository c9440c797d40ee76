import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface FeaturesWidgetDtoFields {
  readonly sections: readonly SectionDto[];
}

/** The features panel as the file writes it. */
export class FeaturesWidgetDto extends declaredRecord<FeaturesWidgetDtoFields>('FeaturesWidgetDto', { sections: 'content' }) {}
