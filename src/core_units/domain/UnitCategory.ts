import { EnumMember } from '../../cross_common';
import { Unit } from './Unit';

const U = Unit;

/** The category of a unit; each category has its own unit setting, stored under the member name. */
export class UnitCategory extends EnumMember<'UnitCategory'> {
  static readonly length = new UnitCategory('length', true, U.cm, [U.m], [U.m, U.cm, U.mm, U.ft, U.inch]);
  static readonly altitude = new UnitCategory('altitude', true, U.m, [U.m], [U.m, U.ft]);
  static readonly area = new UnitCategory('area', true, U.cm2, [U.m2], [U.m2, U.cm2, U.mm2, U.ft2, U.inch2]);
  static readonly volume = new UnitCategory('volume', true, U.m3, [U.m3], [U.m3, U.liters, U.gallons, U.cubicFeet]);
  static readonly airFlow = new UnitCategory(
    'airFlow',
    true,
    U.m3PerHour,
    [U.m3PerHour, U.m3PerSecond],
    [U.m3PerSecond, U.m3PerMinute, U.m3PerHour, U.litersPerSecond, U.litersPerMinute, U.litersPerHour, U.gallonsPerMinute, U.cubicFeetPerMinute],
  );
  static readonly waterFlow = new UnitCategory(
    'waterFlow',
    true,
    U.m3PerHour,
    [U.gallonsPerMinute, U.m3PerSecond],
    [U.m3PerSecond, U.m3PerMinute, U.m3PerHour, U.litersPerSecond, U.litersPerMinute, U.litersPerHour, U.gallonsPerMinute, U.cubicFeetPerMinute],
  );
  static readonly pressure = new UnitCategory('pressure', true, U.pascal, [U.pascal], [U.pascal, U.bar, U.poundsPerSquareInch, U.inchWaterColumn]);
  static readonly temperature = new UnitCategory(
    'temperature',
    true,
    U.degreeCelsius,
    [U.degreeCelsius, U.kelvin],
    [U.degreeCelsius, U.degreeFahrenheit, U.kelvin],
  );
  /** Not chosen by the user: it follows the temperature setting. */
  static readonly temperatureDelta = new UnitCategory(
    'temperatureDelta',
    false,
    U.differentialCelsius,
    [U.differentialCelsius, U.differentialKelvin],
    [U.differentialCelsius, U.differentialFahrenheit, U.differentialKelvin],
  );
  static readonly power = new UnitCategory(
    'power',
    true,
    U.kilowatt,
    [U.watt],
    [U.watt, U.kilowatt, U.megawatt, U.ton, U.britishThermalUnitPerHour, U.kiloBritishThermalUnitPerHour],
  );
  static readonly energy = new UnitCategory(
    'energy',
    true,
    U.kilowattHour,
    [U.joule],
    [
      U.joule,
      U.kilojoule,
      U.megajoule,
      U.gigajoule,
      U.wattHour,
      U.kilowattHour,
      U.megawattHour,
      U.tonHour,
      U.britishThermalUnit,
      U.kiloBritishThermalUnit,
    ],
  );
  static readonly velocity = new UnitCategory('velocity', true, U.metersPerSecond, [U.metersPerSecond], [U.metersPerSecond, U.feetPerMinute]);
  static readonly voltage = new UnitCategory('voltage', true, U.volt, [U.volt], [U.volt, U.millivolt]);
  static readonly current = new UnitCategory('current', true, U.milliampere, [U.ampere, U.milliampere], [U.ampere, U.milliampere]);
  static readonly time = new UnitCategory('time', true, U.second, [U.second], [U.millisecond, U.second, U.minute, U.hour]);
  static readonly enthalpy = new UnitCategory(
    'enthalpy',
    true,
    U.kilojoulePerKilogram,
    [U.kilojoulePerKilogram],
    [U.kilojoulePerKilogram, U.btuPerPound],
  );
  static readonly resistance = new UnitCategory('resistance', true, U.kiloOhm, [U.ohm], [U.ohm, U.kiloOhm, U.megaOhm]);
  static readonly percentage = new UnitCategory('percentage', true, U.percent, [U.percent], [U.percent]);
  static readonly relativeHumidityVoltage = new UnitCategory(
    'relativeHumidityVoltage',
    true,
    U.percentRelativeHumidityVoltage,
    [U.percentRelativeHumidityVoltage],
    [U.percentRelativeHumidityVoltage],
  );
  static readonly digitalInformation = new UnitCategory('digitalInformation', true, U.kilobyte, [U.byte], [U.byte, U.kilobyte, U.megabyte]);

  /** Every category in declaration order. */
  static readonly values: readonly UnitCategory[] = [
    UnitCategory.length,
    UnitCategory.altitude,
    UnitCategory.area,
    UnitCategory.volume,
    UnitCategory.airFlow,
    UnitCategory.waterFlow,
    UnitCategory.pressure,
    UnitCategory.temperature,
    UnitCategory.temperatureDelta,
    UnitCategory.power,
    UnitCategory.energy,
    UnitCategory.velocity,
    UnitCategory.voltage,
    UnitCategory.current,
    UnitCategory.time,
    UnitCategory.enthalpy,
    UnitCategory.resistance,
    UnitCategory.percentage,
    UnitCategory.relativeHumidityVoltage,
    UnitCategory.digitalInformation,
  ];

  private constructor(
    name: string,
    /** Whether the user chooses a unit for this category. */
    readonly adjustable: boolean,
    /** The preferred unit while none (or none selectable) is stored. */
    readonly defaultUnit: Unit,
    /** The units device values of this category arrive in. */
    readonly baseUnits: readonly Unit[],
    /** The units offered to the user, in the order shown. */
    readonly selectableUnits: readonly Unit[],
  ) {
    super('UnitCategory', name);
  }

  /** The categories the user chooses a unit for, in declaration order. */
  static getAdjustableValues(): UnitCategory[] {
    return UnitCategory.values.filter((category) => category.adjustable);
  }

  static byName(name: string): UnitCategory | undefined {
    return UnitCategory.values.find((category) => category.name === name);
  }
}
