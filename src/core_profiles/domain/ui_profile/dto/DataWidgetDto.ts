import { declaredRecord } from '../../../../cross_common';
import type { SectionDto } from './SectionDto';

export interface DataWidgetDtoFields {
  readonly kpiDatapoints: readonly string[];
  readonly getDeviceImage: string;
  readonly deviceDataSections: readonly SectionDto[];
}

/** The data panel as the file writes it. */
export class DataWidgetDto extends declaredRecord<DataWidgetDtoFields>('DataWidgetDto', {
  kpiDatapoints: 'content',
  getDeviceImage: 'value',
  deviceDataSections: 'content',
}) {}
