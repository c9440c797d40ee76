import type { DisplayParameter } from './DisplayParameter';
import type { TranslatedString } from './TranslatedString';
import { workflowConfigurationRecord } from './WorkflowConfiguration';

export interface KelvoDataPointTestConfigurationFields {
  readonly statusParameter: DisplayParameter;
  readonly inactiveValue: number;
  readonly activeValue: number;
  readonly triggerParameter: DisplayParameter;
  readonly startValue: number;
  readonly stopValue: number;
  readonly testParameters: readonly DisplayParameter[];
  readonly title?: TranslatedString;
}

/** The data point test of the Kelvo pressure sensor. */
export class KelvoDataPointTestConfiguration extends workflowConfigurationRecord<KelvoDataPointTestConfigurationFields>(
  'KelvoDataPointTestConfiguration',
  {
    statusParameter: 'value',
    inactiveValue: 'integer',
    activeValue: 'integer',
    triggerParameter: 'value',
    startValue: 'integer',
    stopValue: 'integer',
    testParameters: 'content',
    title: 'value',
  },
) {}
