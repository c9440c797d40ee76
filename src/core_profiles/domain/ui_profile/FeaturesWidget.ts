import { declaredRecord } from '../../../cross_common';
import type { DisplayParameter } from './DisplayParameter';
import type { Section } from './Section';

/** The features panel of the dashboard, the workflow launcher. Compared by identity. */
export class FeaturesWidget extends declaredRecord<{ readonly sections: readonly Section[] }>(
  'FeaturesWidget',
  { sections: 'content' },
  { identity: true },
) {
  /** Every parameter of every section, section by section, repeated ones repeated. */
  get parameters(): readonly DisplayParameter[] {
    return this.sections.flatMap((section) => section.parameters);
  }
}
