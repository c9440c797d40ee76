import type { UnitSettings } from '../../../../core_units';

/** The unit the card shows per category; empty until the stored choices are read. */
export class UnitSettingsState {
  constructor(readonly unitSettings: UnitSettings = new Map()) {
    Object.freeze(this);
  }
}
