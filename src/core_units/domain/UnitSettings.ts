import type { Unit } from './Unit';
import type { UnitCategory } from './UnitCategory';

/** The preferred unit per category. */
export type UnitSettings = ReadonlyMap<UnitCategory, Unit>;
