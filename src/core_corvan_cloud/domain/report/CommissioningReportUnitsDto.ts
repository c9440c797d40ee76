import { declaredRecord } from '../../../cross_common';
import type { Unit } from '../../../core_units';

/** Units whose report name differs from their member name; all others are written as they are named. */
const REPORT_NAMES: Readonly<Record<string, string>> = {
  m: 'metre',
  cm: 'centimetre',
  mm: 'millimetre',
  ft: 'foot',
  m2: 'squareMetre',
  cm2: 'squareCentimetre',
  mm2: 'squareMillimetre',
  ft2: 'squareFoot',
  inch2: 'squareInch',
  m3: 'cubicMetre',
  liters: 'litre',
  gallons: 'gallon',
  cubicFeet: 'cubicFoot',
  m3PerHour: 'cubicMetrePerHour',
  m3PerMinute: 'cubicMetrePerMinute',
  m3PerSecond: 'cubicMetrePerSecond',
  litersPerHour: 'litresPerHour',
  litersPerMinute: 'litresPerMinute',
  litersPerSecond: 'litresPerSecond',
  cubicFeetPerMinute: 'cubicFootPerMinute',
  poundsPerSquareInch: 'poundPerSquareInch',
  inchWaterColumn: 'inchWaterGauge',
  degreeCelsius: 'celsius',
  degreeFahrenheit: 'fahrenheit',
};

export const UnitReportNameExtension = {
  /** The name the report service knows the unit by. */
  toReportName(unit: Unit): string {
    return REPORT_NAMES[unit.name] ?? unit.name;
  },
};

const KEYS = ['Volume', 'AirFlow', 'WaterFlow', 'Pressure', 'Temperature', 'TemperatureDifference', 'Power', 'Energy'] as const;
type Quantity = (typeof KEYS)[number];

/** The report unit name of each quantity of a commissioning report. */
export class CommissioningReportUnitsDto extends declaredRecord<{ readonly names: Readonly<Record<Quantity, string>> }, never>(
  'CommissioningReportUnitsDto',
  { names: 'value' },
  { equality: { reportNames: 'value' } },
) {
  private constructor(names: Readonly<Record<Quantity, string>>) {
    super({ names });
  }

  /** The eight names in their order, as equality reads them. */
  get reportNames(): readonly string[] {
    return KEYS.map((k) => this.names[k]);
  }

  static fromUnits(units: {
    airFlow: Unit;
    energy: Unit;
    power: Unit;
    pressure: Unit;
    temperature: Unit;
    temperatureDifference: Unit;
    volume: Unit;
    waterFlow: Unit;
  }): CommissioningReportUnitsDto {
    const name = UnitReportNameExtension.toReportName;
    return new CommissioningReportUnitsDto({
      Volume: name(units.volume),
      AirFlow: name(units.airFlow),
      WaterFlow: name(units.waterFlow),
      Pressure: name(units.pressure),
      Temperature: name(units.temperature),
      TemperatureDifference: name(units.temperatureDifference),
      Power: name(units.power),
      Energy: name(units.energy),
    });
  }

  /** The eight names in the order the report service reads them. */
  toJson(): Record<Quantity, string> {
    return Object.fromEntries(KEYS.map((k) => [k, this.names[k]])) as Record<Quantity, string>;
  }
}
