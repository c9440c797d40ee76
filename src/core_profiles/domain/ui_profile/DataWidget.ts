import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { JavascriptFunctionData } from './JavascriptFunctionData';
import type { Section } from './Section';

export interface DataWidgetFields {
  readonly kpiDatapoints: readonly DisplayParameter[];
  /** Gives the name of the device picture. */
  readonly getDeviceImage: JavascriptFunctionData;
  readonly deviceDataSections: readonly Section[];
}

/** The data panel of the dashboard. Compared by identity. */
export class DataWidget extends declaredRecord<DataWidgetFields>(
  'DataWidget',
  { kpiDatapoints: 'content', getDeviceImage: 'value', deviceDataSections: 'content' },
  { identity: true },
) {}
