import { declaredRecord } from '../../../../cross_common';

export interface DatapointGroupDtoFields {
  readonly groupId: string;
  readonly isVisible?: string;
  readonly datapointIds: readonly string[];
}

/** A datapoint group of the energy panel as the file writes it. */
export class DatapointGroupDto extends declaredRecord<DatapointGroupDtoFields>('DatapointGroupDto', {
  groupId: 'value',
  isVisible: 'value',
  datapointIds: 'content',
}) {}

export interface EnergyWidgetDtoFields {
  readonly datapointGroups: readonly DatapointGroupDto[];
}

/** The energy panel as the file writes it. */
export class EnergyWidgetDto extends declaredRecord<EnergyWidgetDtoFields>('EnergyWidgetDto', { datapointGroups: 'content' }) {}
