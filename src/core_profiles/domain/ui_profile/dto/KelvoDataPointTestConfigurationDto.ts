import { declaredRecord } from '../../../../cross_common';
import type { TranslatedStringDto } from './TranslatedStringDto';

export interface KelvoDataPointTestConfigurationDtoFields {
  readonly title?: TranslatedStringDto;
  readonly statusParameter: string;
  readonly inactiveValue: number;
  readonly activeValue: number;
  readonly triggerParameter: string;
  readonly startValue: number;
  readonly stopValue: number;
  readonly testParameters: readonly string[];
}

/** The Kelvo data point test as the file writes it. */
export class KelvoDataPointTestConfigurationDto extends declaredRecord<KelvoDataPointTestConfigurationDtoFields>(
  'KelvoDataPointTestConfigurationDto',
  {
    title: 'value',
    statusParameter: 'value',
    inactiveValue: 'integer',
    activeValue: 'integer',
    triggerParameter: 'value',
    startValue: 'integer',
    stopValue: 'integer',
    testParameters: 'content',
  },
) {}
