import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface HealthWidgetDtoFields {
  readonly section: SectionDto;
}

/** The health panel as the file writes it. */
export class HealthWidgetDto extends declaredRecord<HealthWidgetDtoFields>('HealthWidgetDto', { section: 'value' }) {}
