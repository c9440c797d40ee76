/*
 * Defines the closed set of units as single shared instances, each pairing a stable member name
 * with a display symbol. The name is what the settings repository writes, and byName turns it back
 * into the same instance, so other code can compare units with ===. The static fields run from top
 * to bottom: the members come first, then the list that refers to them, and the lookup table is
 * built from that list on first use. A new unit needs both a member and a list entry. Conversion
 * factors are not kept here; the converter looks them up by pairs of units.
 */
import { EnumMember } from '../../cross_common';

/** A display unit of measure; stored in the unit settings by its member name. */
export class Unit extends EnumMember<'Unit'> {
  /**
   * The first argument is the text saved for the user. Changing it makes earlier stored choices
   * unknown, and they then read as not stored, so the category default applies.
   */
  static readonly m = new Unit('m', 'm');
  static readonly cm = new Unit('cm', 'cm');
  static readonly mm = new Unit('mm', 'mm');
  static readonly ft = new Unit('ft', 'ft');
  static readonly inch = new Unit('inch', 'inch');
  static readonly m2 = new Unit('m2', 'm²');
  static readonly cm2 = new Unit('cm2', 'cm²');
  static readonly mm2 = new Unit('mm2', 'mm²');
  static readonly ft2 = new Unit('ft2', 'sq ft');
  static readonly inch2 = new Unit('inch2', 'sq inch');
  static readonly m3 = new Unit('m3', 'm³');
  static readonly liters = new Unit('liters', 'l');
  static readonly gallons = new Unit('gallons', 'gal');
  static readonly cubicFeet = new Unit('cubicFeet', 'cf');
  static readonly m3PerHour = new Unit('m3PerHour', 'm³/h');
  static readonly m3PerMinute = new Unit('m3PerMinute', 'm³/min');
  static readonly m3PerSecond = new Unit('m3PerSecond', 'm³/s');
  static readonly litersPerHour = new Unit('litersPerHour', 'l/h');
  static readonly litersPerMinute = new Unit('litersPerMinute', 'l/min');
  static readonly litersPerSecond = new Unit('litersPerSecond', 'l/s');
  static readonly gallonsPerMinute = new Unit('gallonsPerMinute', 'gpm');
  static readonly cubicFeetPerMinute = new Unit('cubicFeetPerMinute', 'cfm');
  static readonly pascal = new Unit('pascal', 'Pa');
  static readonly bar = new Unit('bar', 'Bar');
  static readonly poundsPerSquareInch = new Unit('poundsPerSquareInch', 'psi');
  static readonly inchWaterColumn = new Unit('inchWaterColumn', 'inWC');
  static readonly degreeCelsius = new Unit('degreeCelsius', '°C');
  static readonly kelvin = new Unit('kelvin', 'K');
  static readonly degreeFahrenheit = new Unit('degreeFahrenheit', '°F');
  /**
   * Differences between temperatures need their own units because the zero point drops out: a
   * difference of 10 °C is one of 18 °F, while a temperature of 10 °C is 50 °F. The converter
   * picks the matching one from the preferred temperature unit, for example differentialKelvin for
   * kelvin.
   */
  static readonly differentialCelsius = new Unit('differentialCelsius', '∆°C');
  static readonly differentialKelvin = new Unit('differentialKelvin', '∆K');
  static readonly differentialFahrenheit = new Unit('differentialFahrenheit', '∆°F');
  static readonly watt = new Unit('watt', 'W');
  static readonly kilowatt = new Unit('kilowatt', 'kW');
  static readonly megawatt = new Unit('megawatt', 'MW');
  static readonly ton = new Unit('ton', 'ton');
  /**
   * Power, with the energy counterpart britishThermalUnit further down; the two differ only by
   * "/h" in the symbol, so they are easily mixed up.
   */
  static readonly britishThermalUnitPerHour = new Unit('britishThermalUnitPerHour', 'Btu/h');
  static readonly kiloBritishThermalUnitPerHour = new Unit('kiloBritishThermalUnitPerHour', 'kBtu/h');
  static readonly joule = new Unit('joule', 'J');
  static readonly kilojoule = new Unit('kilojoule', 'kJ');
  static readonly megajoule = new Unit('megajoule', 'MJ');
  static readonly gigajoule = new Unit('gigajoule', 'GJ');
  /**
   * Energy like the joules above, not power: 1 Wh is 3600 J.
   */
  static readonly wattHour = new Unit('wattHour', 'Wh');
  static readonly kilowattHour = new Unit('kilowattHour', 'kWh');
  static readonly megawattHour = new Unit('megawattHour', 'MWh');
  static readonly tonHour = new Unit('tonHour', 'tonh');
  static readonly britishThermalUnit = new Unit('britishThermalUnit', 'Btu');
  static readonly kiloBritishThermalUnit = new Unit('kiloBritishThermalUnit', 'kBtu');
  static readonly ampere = new Unit('ampere', 'A');
  static readonly milliampere = new Unit('milliampere', 'mA');
  static readonly kilojoulePerKilogram = new Unit('kilojoulePerKilogram', 'kJ/kg');
  static readonly btuPerPound = new Unit('btuPerPound', 'Btu/lb');
  static readonly percent = new Unit('percent', '%');
  /**
   * A separate member from percent with its own symbol, so the two are never equal in a
   * comparison.
   */
  static readonly percentRelativeHumidityVoltage = new Unit('percentRelativeHumidityVoltage', '%rH');
  static readonly ohm = new Unit('ohm', 'Ohm');
  static readonly kiloOhm = new Unit('kiloOhm', 'kOhm');
  static readonly megaOhm = new Unit('megaOhm', 'MOhm');
  static readonly second = new Unit('second', 's');
  static readonly millisecond = new Unit('millisecond', 'ms');
  static readonly minute = new Unit('minute', 'min');
  static readonly hour = new Unit('hour', 'h');
  static readonly metersPerSecond = new Unit('metersPerSecond', 'm/s');
  static readonly feetPerMinute = new Unit('feetPerMinute', 'ft/min');
  static readonly volt = new Unit('volt', 'V');
  static readonly millivolt = new Unit('millivolt', 'mV');
  static readonly byte = new Unit('byte', 'B');
  /**
   * Neither the name nor the symbol settles whether this means 1000 or 1024 bytes; nothing in this
   * class decides it.
   */
  static readonly kilobyte = new Unit('kilobyte', 'kB');
  static readonly megabyte = new Unit('megabyte', 'MB');

  /** Every unit in declaration order. */
  static readonly values: readonly Unit[] = [
    Unit.m,
    Unit.cm,
    Unit.mm,
    Unit.ft,
    Unit.inch,
    Unit.m2,
    Unit.cm2,
    Unit.mm2,
    Unit.ft2,
    Unit.inch2,
    Unit.m3,
    Unit.liters,
    Unit.gallons,
    Unit.cubicFeet,
    Unit.m3PerHour,
    Unit.m3PerMinute,
    Unit.m3PerSecond,
    Unit.litersPerHour,
    Unit.litersPerMinute,
    Unit.litersPerSecond,
    Unit.gallonsPerMinute,
    Unit.cubicFeetPerMinute,
    Unit.pascal,
    Unit.bar,
    Unit.poundsPerSquareInch,
    Unit.inchWaterColumn,
    Unit.degreeCelsius,
    Unit.kelvin,
    Unit.degreeFahrenheit,
    Unit.differentialCelsius,
    Unit.differentialKelvin,
    Unit.differentialFahrenheit,
    Unit.watt,
    Unit.kilowatt,
    Unit.megawatt,
    Unit.ton,
    Unit.britishThermalUnitPerHour,
    Unit.kiloBritishThermalUnitPerHour,
    Unit.joule,
    Unit.kilojoule,
    Unit.megajoule,
    Unit.gigajoule,
    Unit.wattHour,
    Unit.kilowattHour,
    Unit.megawattHour,
    Unit.tonHour,
    Unit.britishThermalUnit,
    Unit.kiloBritishThermalUnit,
    Unit.ampere,
    Unit.milliampere,
    Unit.kilojoulePerKilogram,
    Unit.btuPerPound,
    Unit.percent,
    Unit.percentRelativeHumidityVoltage,
    Unit.ohm,
    Unit.kiloOhm,
    Unit.megaOhm,
    Unit.second,
    Unit.millisecond,
    Unit.minute,
    Unit.hour,
    Unit.metersPerSecond,
    Unit.feetPerMinute,
    Unit.volt,
    Unit.millivolt,
    Unit.byte,
    Unit.kilobyte,
    Unit.megabyte,
  ];

  /**
   * Stays undefined until the first byName call, then is kept for good. It is not updated
   * afterwards, which is fine as the member list is fixed.
   */
  private static byNameTable?: ReadonlyMap<string, Unit>;

  /**
   * Private, so that no second instance with the same name can be made elsewhere; comparisons by
   * identity, as in the converter, rely on this.
   */
  private constructor(
    name: string,
    /** The text shown to the user and compared by option lists. */
    readonly symbol: string,
  ) {
    super('Unit', name);
  }

  /** The unit with this member name, or none. */
  static byName(name: string | undefined): Unit | undefined {
    if (name === undefined) return undefined;
    // Built from the values list, not from the static fields: a member left out of the list could
    // be chosen and written, but would not be found again when read.
    Unit.byNameTable ??= new Map(Unit.values.map((unit) => [unit.name, unit]));
    // The match is exact and by name, not by symbol: "degreeCelsius" finds the unit, while "°C",
    // "DegreeCelsius" and "lightYear" give undefined. The settings repository relies on this to
    // treat an unknown stored name as no choice.
    return Unit.byNameTable.get(name);
  }
}
