import { declaredRecord } from '../../../cross_common';
import type { DatapointGroup } from './DatapointGroup';
import type { DisplayParameter } from './DisplayParameter';

/** The energy panel of the dashboard. Compared by identity. */
export class EnergyWidget extends declaredRecord<{ readonly datapointGroups: readonly DatapointGroup[] }>(
  'EnergyWidget',
  { datapointGroups: 'content' },
  { identity: true },
) {
  /** Every parameter of every group, group by group. */
  get parameters(): readonly DisplayParameter[] {
    return this.datapointGroups.flatMap((group) => group.parameters);
  }
}
