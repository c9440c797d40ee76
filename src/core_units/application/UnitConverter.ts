import { enumeration, type MemberOf } from '../../cross_common';
import Decimal from 'decimal.js';
import { ConversionNotSupportedException } from '../domain/ConversionException';
import { ScaledDecimal } from '../domain/ScaledDecimal';
import { Unit } from '../domain/Unit';
import { UnitCategory } from '../domain/UnitCategory';
import { unitConversions } from '../domain/unitConversions';
import type { UnitSettings } from '../domain/UnitSettings';

/** The numeric kinds the converter works on: machine numbers, big integers and exact decimals. */
export type ConvertibleNumber = number | bigint | Decimal;

/** Moves values between a category's base unit and the user's preferred unit, exactly. */
export abstract class UnitConverter {
  /** The preferred unit of the category, or none. */
  abstract getTargetUnit(category: UnitCategory | undefined, unitSettings: UnitSettings): Unit | undefined;

  /**
   * The value in the preferred unit, of the same kind as given. Values that are no number, and values
   * without category, source unit or preferred unit, come back unchanged.
   */
  abstract convert<T>(category: UnitCategory | undefined, sourceUnit: Unit | undefined, value: T, unitSettings: UnitSettings): T;

  /** A value given in the preferred unit back in the source unit. */
  abstract unconvert(category: UnitCategory | undefined, value: ConvertibleNumber, sourceUnit: Unit | undefined, unitSettings: UnitSettings): number;
}

const Direction = enumeration('Direction', ['sourceToTarget', 'targetToSource']);
type Direction = MemberOf<typeof Direction>;

function isConvertible(value: unknown): value is ConvertibleNumber {
  return typeof value === 'number' || typeof value === 'bigint' || Decimal.isDecimal(value);
}

function differentialOf(unit: Unit): Unit {
  if (unit === Unit.kelvin) return Unit.differentialKelvin;
  if (unit === Unit.degreeFahrenheit) return Unit.differentialFahrenheit;
  return Unit.differentialCelsius;
}

export class UnitConverterImpl extends UnitConverter {
  getTargetUnit(category: UnitCategory | undefined, unitSettings: UnitSettings): Unit | undefined {
    if (!category) return undefined;
    if (category === UnitCategory.temperatureDelta) {
      const temperature = unitSettings.get(UnitCategory.temperature);
      return temperature && differentialOf(temperature);
    }
    return unitSettings.get(category);
  }

  convert<T>(category: UnitCategory | undefined, sourceUnit: Unit | undefined, value: T, unitSettings: UnitSettings): T {
    if (!isConvertible(value)) return value;
    return this.run(category, sourceUnit, value, unitSettings, Direction.sourceToTarget) as T;
  }

  unconvert(category: UnitCategory | undefined, value: ConvertibleNumber, sourceUnit: Unit | undefined, unitSettings: UnitSettings): number {
    const result = this.run(category, sourceUnit, value, unitSettings, Direction.targetToSource);
    return typeof result === 'number' ? result : Number(result.toString());
  }

  private run(
    category: UnitCategory | undefined,
    sourceUnit: Unit | undefined,
    value: ConvertibleNumber,
    unitSettings: UnitSettings,
    direction: Direction,
  ): ConvertibleNumber {
    const targetUnit = this.getTargetUnit(category, unitSettings);
    if (!category || !sourceUnit || !targetUnit) return value;
    // Infinite and undefined numbers stay what they are in every unit: all factors are positive.
    if (typeof value === 'number' && !Number.isFinite(value)) return value;

    const exact = toScaledDecimal(value);
    const [from, to] = direction === Direction.sourceToTarget ? [sourceUnit, targetUnit] : [targetUnit, sourceUnit];
    const result = from === to ? exact : convertBetween(exact, from, to);

    if (typeof value === 'number') return result.toNumber();
    if (typeof value === 'bigint') return result.toBigInt();
    return result.toDecimal(value.constructor as typeof Decimal);
  }
}

function toScaledDecimal(value: ConvertibleNumber): ScaledDecimal {
  if (typeof value === 'number') return ScaledDecimal.fromNumber(value);
  if (typeof value === 'bigint') return ScaledDecimal.fromBigInt(value);
  return ScaledDecimal.fromDecimal(value);
}

function convertBetween(value: ScaledDecimal, from: Unit, to: Unit): ScaledDecimal {
  const table = unitConversions();
  const forward = table.get(from)?.get(to);
  if (forward) return value.times(forward.factor).plus(forward.offset);
  const backward = table.get(to)?.get(from);
  if (backward) {
    const difference = value.minus(backward.offset);
    return difference.dividedBy(backward.factor, difference.scale);
  }
  throw new ConversionNotSupportedException(from, to);
}
