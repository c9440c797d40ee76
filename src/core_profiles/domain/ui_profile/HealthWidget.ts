import { declaredRecord } from '../../../cross_common';
import type { Section } from './Section';

/** The health panel of the dashboard. Compared by identity. */
export class HealthWidget extends declaredRecord<{ readonly section: Section }>('HealthWidget', { section: 'value' }, { identity: true }) {}
