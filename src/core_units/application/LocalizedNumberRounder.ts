/*
 * Rounds a value for display or for charts, using the decimals that suit the preferred unit. Both
 * public methods take their digit count from the same private helper, so text and chart agree on
 * the precision. The value itself is never converted here: callers pass it already in the target
 * unit, together with the source unit and its decimals.
 */
import { roundToDecimalPlaces } from '../../cross_common';
import type { Unit } from '../domain/Unit';
import type { UnitCategory } from '../domain/UnitCategory';
import type { UnitSettings } from '../domain/UnitSettings';
import type { GetDecimalDigitsForTargetUnitUseCase } from './GetDecimalDigitsForTargetUnitUseCase';
import type { UnitConverter } from './UnitConverter';
import { withLocalizedDecimalSeparator } from './withLocalizedDecimalSeparator';

/** Rounds an already converted value to the decimals of the preferred unit. */
export abstract class LocalizedNumberRounder {
  /** The rounded value as fixed-point text with the locale's decimal separator. */
  abstract roundAndFormat(
    category: UnitCategory | undefined,
    sourceDecimalDigits: number,
    localeName: string,
    sourceUnit: Unit | undefined,
    unitSettings: UnitSettings,
    value: number,
  ): string;

  /** The rounded value as a number, for charts. */
  abstract round(
    category: UnitCategory | undefined,
    sourceDecimalDigits: number,
    sourceUnit: Unit | undefined,
    unitSettings: UnitSettings,
    value: number,
  ): number;
}

export class LocalizedNumberRounderImpl extends LocalizedNumberRounder {
  constructor(
    private readonly getDecimalDigits: GetDecimalDigitsForTargetUnitUseCase,
    private readonly unitConverter: UnitConverter,
  ) {
    super();
  }

  roundAndFormat(
    category: UnitCategory | undefined,
    sourceDecimalDigits: number,
    localeName: string,
    sourceUnit: Unit | undefined,
    unitSettings: UnitSettings,
    value: number,
  ): string {
    const digits = this.digitsFor(category, sourceDecimalDigits, sourceUnit, unitSettings);
    // The rounding comes first, so toFixed mainly pads with zeros: 1.5 at 2 digits becomes "1.50".
    const text = roundToDecimalPlaces(value, digits).toFixed(digits);
    return withLocalizedDecimalSeparator(text, localeName);
  }

  round(
    category: UnitCategory | undefined,
    sourceDecimalDigits: number,
    sourceUnit: Unit | undefined,
    unitSettings: UnitSettings,
    value: number,
  ): number {
    return roundToDecimalPlaces(value, this.digitsFor(category, sourceDecimalDigits, sourceUnit, unitSettings));
  }

  private digitsFor(
    category: UnitCategory | undefined,
    sourceDecimalDigits: number,
    sourceUnit: Unit | undefined,
    unitSettings: UnitSettings,
  ): number {
    // The converter picks the target unit, which keeps the precision tied to the same choice of
    // unit as the conversion.
    const targetUnit = this.unitConverter.getTargetUnit(category, unitSettings);
    // Without a source unit, without a target, or with both the same, there is no factor to derive
    // a shift from. Units are compared by identity, which relies on shared instances.
    if (!sourceUnit || !targetUnit || sourceUnit === targetUnit) return sourceDecimalDigits;
    return this.getDecimalDigits.execute(sourceDecimalDigits, sourceUnit, targetUnit);
  }
}
