import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';

export interface DatapointGroupFields {
  readonly isVisible?: string;
  readonly parameters: readonly DisplayParameter[];
}

/** One group of the energy panel. Compared by identity. */
export class DatapointGroup extends declaredRecord<DatapointGroupFields>(
  'DatapointGroup',
  { isVisible: 'value', parameters: 'content' },
  { identity: true },
) {}
