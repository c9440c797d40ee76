import { declaredRecord } from '../../../../cross_common';
import type { DisplayParameterEntry } from './DisplayParameterEntry';

interface DisplayParameterSectionEntryFields {
  readonly title: string;
  /** A generated profile's cards, and sections with an English title, get space above them. */
  readonly hasTitle: boolean;
  readonly parameters: readonly DisplayParameterEntry[];
}

/** One card of the favourites screen; a copy changes only its rows. Compared by identity. */
export class DisplayParameterSectionEntry extends declaredRecord<DisplayParameterSectionEntryFields, 'parameters'>(
  'DisplayParameterSectionEntry',
  { title: 'value', hasTitle: 'value', parameters: 'content' },
  { identity: true },
) {
  constructor(title: string, hasTitle: boolean, parameters: readonly DisplayParameterEntry[]) {
    super({ title, hasTitle, parameters });
  }
}
